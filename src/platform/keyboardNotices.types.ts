/** Told true when the on-screen keyboard is shown and false when it is hidden; gives the removal. */
export type OnKeyboardVisibility = (listener: (visible: boolean) => void) => () => void;

/** Hides the on-screen keyboard, taking the focus from the text field that has it. */
export type DismissKeyboard = () => void;
