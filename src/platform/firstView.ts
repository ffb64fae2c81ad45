import type { RememberForPages, RemovePageDrawing, TakeInlinedAnswer } from './firstView.types';

export type { InlinedAnswer } from './firstView.types';

// A device's script does not come in a page: nothing is inlined and nothing is remembered.
export const takeInlinedAnswer: TakeInlinedAnswer = () => undefined;

export const rememberForPages: RememberForPages = () => undefined;

export const removePageDrawing: RemovePageDrawing = () => undefined;
