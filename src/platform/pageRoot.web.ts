import { deviceTraits } from './deviceTraits';
import type { PageRootElement } from './pageRoot.types';
import { tvScreenScale } from './tvScreen';

export type { PageRootElement } from './pageRoot.types';

/**
 * Zooms the whole page (dialogs drawn beside #root included) so that the TV screen's 960 × 540 dp
 * fill the window, and keeps it so when the window is resized.
 */
function zoomToTvScreen(page: HTMLElement): void {
  const apply = () => {
    page.style.zoom = String(tvScreenScale({ width: window.innerWidth, height: window.innerHeight }));
  };
  apply();
  window.addEventListener('resize', apply);
}

/** The page's #root, made when the page has none. */
export const pageRootElement: PageRootElement = () => {
  const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  const page = document.documentElement;
  if (deviceTraits.isTv && !page.style.zoom) zoomToTvScreen(page);
  return root;
};
