/**
 * Which item of each screen had the focus last, so that the focus goes back there when the viewer
 * returns to the screen (back from a detail, or to a tab page again).
 */
export class FocusMemory {
  private readonly lastFocused = new Map<string, string>();

  /** `focusKey` took the focus on the screen `screenKey`. */
  focused(screenKey: string, focusKey: string): void {
    this.lastFocused.set(screenKey, focusKey);
  }

  /** The item that had the focus last on the screen, if any. */
  lastOn(screenKey: string): string | undefined {
    return this.lastFocused.get(screenKey);
  }

  /** Whether `focusKey` is what had the focus when the screen was left. */
  shouldRestore(screenKey: string, focusKey: string): boolean {
    return this.lastFocused.get(screenKey) === focusKey;
  }
}

export const tvFocusMemory = new FocusMemory();
