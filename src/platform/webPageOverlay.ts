/**
 * Keeps the single address on show, undefined when there is none, and tells subscribers about
 * changes. Opening and closing both go through one setter, which ignores a value equal to the
 * current one and stores a new one before calling the listeners.
 */
type Listener = (url: string | undefined) => void;

/** The page the browser's in-app overlay shows, if any; the overlay host draws it. */
class WebPageOverlayState {
  private current: string | undefined;
  private readonly listeners = new Set<Listener>();

  get url(): string | undefined {
    return this.current;
  }

  open(url: string): void {
    this.set(url);
  }

  close(): void {
    this.set(undefined);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(url: string | undefined): void {
    if (url === this.current) return;
    this.current = url;
    // Goes over a copy, so a listener may unsubscribe or add another during the call.
    for (const listener of [...this.listeners]) listener(url);
  }
}

export const webPageOverlay = new WebPageOverlayState();
