import type {
  InlinedAnswer,
  RememberForPages,
  RemovePageDrawing,
  TakeInlinedAnswer,
} from './firstView.types';

export type { InlinedAnswer } from './firstView.types';

const isAnswer = (value: unknown): value is InlinedAnswer =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as InlinedAnswer).variables === 'object' &&
  (value as InlinedAnswer).variables !== null &&
  'data' in value;

/** A JSON data block of the page (`<script type="application/json">`), removed once read. */
export const takeInlinedAnswer: TakeInlinedAnswer = (id) => {
  if (typeof document === 'undefined') return undefined;
  const element = document.getElementById(id);
  if (!element || element.getAttribute('type') !== 'application/json') return undefined;
  element.remove();
  try {
    const value: unknown = JSON.parse(element.textContent ?? '');
    return isAnswer(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

const yearSeconds = 365 * 24 * 60 * 60;

/** A first-party cookie the page requests carry back. */
export const rememberForPages: RememberForPages = (name, value) => {
  if (typeof document === 'undefined') return;
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${name}=${value}; Path=/; Max-Age=${yearSeconds}; SameSite=Lax${secure}`;
};

/** The drawing's element and its styles (the element named after it, "-style" added). */
export const removePageDrawing: RemovePageDrawing = (id) => {
  if (typeof document === 'undefined') return;
  document.getElementById(id)?.remove();
  document.getElementById(`${id}-style`)?.remove();
};
