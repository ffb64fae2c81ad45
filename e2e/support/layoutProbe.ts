import type { Page } from 'playwright-core';

/** One run of text the viewer can see: where it is drawn (clipped by its scrollers) and how large. */
export interface VisibleText {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** As drawn: a zoomed page (the TV's) reports its sizes before the zoom. */
  fontSize: number;
}

// Run in the page as written: a test transform must not give it helpers the page does not have.
const visibleTextsScript = `(() => {
  const out = [];
  const seeThrough = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return true;
    }
    return false;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    const parent = node.parentElement;
    if (!text || !parent || seeThrough(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    let left = box.left, right = box.right, top = box.top, bottom = box.bottom;
    for (let up = parent; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      const clip = up.getBoundingClientRect();
      if (style.overflowX !== 'visible') { left = Math.max(left, clip.left); right = Math.min(right, clip.right); }
      if (style.overflowY !== 'visible') { top = Math.max(top, clip.top); bottom = Math.min(bottom, clip.bottom); }
    }
    left = Math.max(left, 0); top = Math.max(top, 0);
    right = Math.min(right, window.innerWidth); bottom = Math.min(bottom, window.innerHeight);
    if (right - left < 1 || bottom - top < 1) continue;
    const zoom = parent.currentCSSZoom || 1;
    out.push({ text, left, right, top, bottom, fontSize: parseFloat(getComputedStyle(parent).fontSize) * zoom });
  }
  return out;
})()`;

/**
 * Every text the page shows inside the window: text nodes whose box, cut by the scrolling and
 * clipping boxes around them and by the window, is not empty, and which are neither hidden nor
 * transparent.
 */
export function visibleTexts(page: Page): Promise<VisibleText[]> {
  return page.evaluate(visibleTextsScript) as Promise<VisibleText[]>;
}

/** The visible texts nearer than `margin` to the window's left or right edge. */
export async function textsNearTheEdges(page: Page, margin: number): Promise<VisibleText[]> {
  const width = page.viewportSize()?.width ?? 0;
  return (await visibleTexts(page)).filter(
    (entry) => entry.left < margin - 0.5 || entry.right > width - margin + 0.5,
  );
}

/** The visible texts smaller than `size` pixels as drawn. */
export async function textsSmallerThan(page: Page, size: number): Promise<VisibleText[]> {
  return (await visibleTexts(page)).filter((entry) => entry.fontSize < size - 0.01);
}

const controlWidthsScript = `[...document.querySelectorAll('[role="button"], button, [role="link"]')]
  .map((element) => ({ element, box: element.getBoundingClientRect() }))
  .filter((entry) => entry.box.width > 0 && entry.box.height > 0 && getComputedStyle(entry.element).visibility !== 'hidden')
  .map((entry) => ({
    label: (entry.element.getAttribute('aria-label') || entry.element.textContent || '').trim().slice(0, 40),
    width: entry.box.width,
  }))`;

/** The visible buttons and links with their drawn widths. */
export function controlWidths(page: Page): Promise<{ label: string; width: number }[]> {
  return page.evaluate(controlWidthsScript) as Promise<{ label: string; width: number }[]>;
}

// Tiles are buttons too, but their titles and descriptions are text, not a button's label.
const wrappedLabelsScript = `[...document.querySelectorAll('[role="button"], button, [role="tab"], [role="link"]')]
  .filter((element) => !/^(posterTile|movieListTile|libraryCard|driverCell|episode)-/.test(element.getAttribute('data-testid') || ''))
  .filter((element) => element.getClientRects().length > 0)
  .flatMap((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const wrapped = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) wrapped.push(text);
    }
    return wrapped;
  })`;

/** The labels of buttons, tabs and links that the page draws over more than one line. */
export function wrappedButtonLabels(page: Page): Promise<string[]> {
  return page.evaluate(wrappedLabelsScript) as Promise<string[]>;
}
