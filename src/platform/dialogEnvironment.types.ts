/** A key press as the dialog reads it. */
export interface DialogKeyEvent {
  key: string;
  shiftKey?: boolean;
  preventDefault?: () => void;
}

/** What a modal dialog needs of the page: key presses and where the focus is. */
export interface DialogEnvironment {
  onKeyDown(listener: (event: DialogKeyEvent) => void): () => void;
  /** The focused element, to give the focus back to when the dialog closes. */
  focusedElement(): unknown;
}
