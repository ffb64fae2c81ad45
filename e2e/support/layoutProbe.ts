import type { Page } from 'playwright-core';

/** One run of text the viewer can see: where it is drawn (clipped by its scrollers) and how large. */
export interface VisibleText {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  fontSize: number;
}

/**
 * Every text the page shows inside the window: text nodes whose box, cut by the scrolling and
 * clipping boxes around them and by the window, is not empty, and which are neither hidden nor
 * transparent.
 */
export function visibleTexts(page: Page): Promise<VisibleText[]> {
  return page.evaluate(() => {
    const out: {
      text: string;
      left: number;
      right: number;
      top: number;
      bottom: number;
      fontSize: number;
    }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seeThrough = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) {
          return true;
        }
      }
      return false;
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || seeThrough(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      let left = box.left;
      let right = box.right;
      let top = box.top;
      let bottom = box.bottom;
      for (let up: Element | null = parent; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = up.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
          if (style.overflowY !== 'visible') {
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
        }
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      if (right - left < 1 || bottom - top < 1) continue;
      out.push({ text, left, right, top, bottom, fontSize: parseFloat(getComputedStyle(parent).fontSize) });
    }
    return out;
  });
}

/** The visible texts nearer than `margin` to the window's left or right edge. */
export async function textsNearTheEdges(page: Page, margin: number): Promise<VisibleText[]> {
  const width = page.viewportSize()?.width ?? 0;
  return (await visibleTexts(page)).filter(
    (entry) => entry.left < margin - 0.5 || entry.right > width - margin + 0.5,
  );
}

/** The visible buttons and links with their drawn widths. */
export function controlWidths(page: Page): Promise<{ label: string; width: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button, [role="link"]')]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(
        ({ element, box }) =>
          box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden',
      )
      .map(({ element, box }) => ({
        label: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40),
        width: box.width,
      })),
  );
}
