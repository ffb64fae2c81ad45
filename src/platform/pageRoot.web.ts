import type { PageRootElement } from './pageRoot.types';

export type { PageRootElement } from './pageRoot.types';

/** The page's #root, made when the page has none. */
export const pageRootElement: PageRootElement = () =>
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
