import type { Page } from 'playwright-core';

/**
 * Waits until an expression holds in the page. The page's script policy refuses the string predicates
 * of `waitForFunction` (they run through eval), while the driver's own evaluation is not bound by it.
 */
export async function untilPageHolds(page: Page, expression: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`The page did not reach: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
