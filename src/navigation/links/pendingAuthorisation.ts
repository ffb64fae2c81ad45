/** The account pages that return to the application with a one-time log-in code. */
export type AuthorisationPage = 'login' | 'registration' | 'recovery' | 'codeLogin';

/** How long after opening an account page its code is taken: registration and recovery need a while. */
export const PENDING_AUTHORISATION_MS = 30 * 60_000;

/**
 * The authorisation this application opened and is waiting for. A log-in code is exchanged only
 * while one is pending, so a link from anyone else cannot sign the viewer in to another account.
 */
export class PendingAuthorisation {
  private openedAt: number | undefined;
  private openedPage: AuthorisationPage | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly lifetimeMs: number = PENDING_AUTHORISATION_MS,
  ) {}

  /** An account page was opened; a newer one replaces the older. */
  opened(page: AuthorisationPage): void {
    this.openedAt = this.now();
    this.openedPage = page;
  }

  /** The page whose code is awaited, if one is still pending. */
  get page(): AuthorisationPage | undefined {
    return this.isPending() ? this.openedPage : undefined;
  }

  /** True for the first code that arrives while an authorisation is pending; that ends it. */
  take(): boolean {
    const pending = this.isPending();
    this.openedAt = undefined;
    this.openedPage = undefined;
    return pending;
  }

  private isPending(): boolean {
    if (this.openedAt === undefined) return false;
    const elapsed = this.now() - this.openedAt;
    return elapsed >= 0 && elapsed <= this.lifetimeMs;
  }
}

export const pendingAuthorisation = new PendingAuthorisation();
