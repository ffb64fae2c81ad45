import { focusTimeOut } from './drawerConstants';

/**
 * Closes the drawer once the focus has left its entries: every focus report starts a timer, and
 * when one runs out with no entry focused at that moment, the drawer closes. A newer report does
 * not cancel an older timer, so moving between entries keeps the drawer open.
 */
export class DrawerFocus {
  private focused = false;
  private open = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private closeDrawer: () => void = () => undefined,
    private readonly timeout: number = focusTimeOut,
  ) {}

  /** What closing the drawer does; the drawer's navigation can change while the drawer lives. */
  setCloseDrawer(closeDrawer: () => void): void {
    this.closeDrawer = closeDrawer;
  }

  get isOpen(): boolean {
    return this.open;
  }

  opened(): void {
    this.open = true;
  }

  closed(): void {
    this.open = false;
    this.focused = false;
  }

  /** An entry gained (true) or lost (false) the focus. */
  focusChanged(focused: boolean): void {
    this.focused = focused;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.focused && this.open) this.closeDrawer();
    }, this.timeout);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
