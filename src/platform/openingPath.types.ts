/** The path of the address the page was opened at; undefined where the host has no address bar. */
export type OpeningPath = () => string | undefined;
