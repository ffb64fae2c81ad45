import type { PageRootElement } from './pageRoot.types';

export type { PageRootElement } from './pageRoot.types';

// Native hosts start the registered component themselves.
export const pageRootElement: PageRootElement = () => undefined;
