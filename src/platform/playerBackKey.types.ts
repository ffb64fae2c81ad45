/** Calls `handler` when the viewer asks to go back (back button, Escape); gives the removal. */
export type OnPlayerBackKey = (handler: () => void) => () => void;
