/** An answer the page came with, and the variables it was made for. */
export interface InlinedAnswer {
  variables: Record<string, unknown>;
  data: unknown;
}

/** The answer the page holds under `id`, once: a second read gives undefined. */
export type TakeInlinedAnswer = (id: string) => InlinedAnswer | undefined;

/** Tells the back-end, for the pages it serves later, what this device asks with. */
export type RememberForPages = (name: string, value: string) => void;

/** Takes away what the page drew before the app (the element of that id and its styles). */
export type RemovePageDrawing = (id: string) => void;
