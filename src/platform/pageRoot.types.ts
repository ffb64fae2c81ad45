/** The element the browser host draws the root into; undefined where the host starts the root itself. */
export type PageRootElement = () => unknown;
