/** Told true when the on-screen keyboard is shown and false when it is hidden; gives the removal. */
export type OnKeyboardVisibility = (listener: (visible: boolean) => void) => () => void;
