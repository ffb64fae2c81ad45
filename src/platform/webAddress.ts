const webScheme = /^https?:\/\/[^\s/?#]+/i;

/** Whether an address is a whole http or https one, the only kinds the web page viewer opens. */
export function isWebAddress(url: string): boolean {
  return webScheme.test(url.trim());
}

/**
 * The address as the browser would open it from the current page (a path becomes one on the
 * page's origin), or undefined when it is not an http or https one.
 */
export function resolveWebAddress(url: string, base: string | undefined): string | undefined {
  try {
    const resolved = base ? new URL(url.trim(), base) : new URL(url.trim());
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}
