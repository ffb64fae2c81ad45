import type { Reachability } from '../../platform/reachability.types';

/** The part of the notice bar the check drives. */
export interface OfflineNoticeBar {
  showOffline(retry: () => void): void;
  hide(): void;
}

/**
 * Follows the device's connection while one screen is shown: the bar appears on the first offline
 * sign and stays (whatever further offline signs say) until an online one hides it.
 */
export class ConnectionCheck {
  private online = true;
  private active = false;
  private unsubscribe?: () => void;

  constructor(
    private readonly reachability: Reachability,
    /** The bar, when it is drawn; none yet means nothing is shown. */
    private readonly bar: () => OfflineNoticeBar | null | undefined,
  ) {}

  get isOnline(): boolean {
    return this.online;
  }

  start(): void {
    this.active = true;
    void this.checkOnce();
    this.unsubscribe = this.reachability.onConnectivityChange((connected) =>
      connected ? this.wentOnline() : this.wentOffline(),
    );
  }

  stop(): void {
    this.active = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Asks for the current connection once (the first check and the bar's retry). */
  readonly checkOnce = async (): Promise<void> => {
    let type: string;
    try {
      type = await this.reachability.fetchConnectionType();
    } catch {
      // A monitor that cannot answer says nothing about the connection.
      return;
    }
    if (type === 'none') this.wentOffline();
    else this.wentOnline();
  };

  private wentOffline(): void {
    if (!this.active || !this.online) return;
    const bar = this.bar();
    if (!bar) return;
    bar.showOffline(() => void this.checkOnce());
    this.online = false;
  }

  private wentOnline(): void {
    if (!this.active) return;
    this.online = true;
    this.bar()?.hide();
  }
}
