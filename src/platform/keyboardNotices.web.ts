import { Keyboard } from 'react-native';

import type { DismissKeyboard, OnKeyboardVisibility } from './keyboardNotices.types';

export type { DismissKeyboard, OnKeyboardVisibility } from './keyboardNotices.types';

/** What the adapter needs of the page. */
export interface FocusEvents {
  addEventListener(type: 'focusin' | 'focusout', listener: (event: { target: unknown }) => void): void;
  removeEventListener(type: 'focusin' | 'focusout', listener: (event: { target: unknown }) => void): void;
}

const isEditable = (target: unknown): boolean => {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = element?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || element?.isContentEditable === true;
};

// Browsers give no keyboard notices; a touch browser shows its keyboard while a text field has focus.
export function focusKeyboardVisibility(target: FocusEvents): OnKeyboardVisibility {
  return (listener) => {
    const focusIn = (event: { target: unknown }) => {
      if (isEditable(event.target)) listener(true);
    };
    const focusOut = (event: { target: unknown }) => {
      if (isEditable(event.target)) listener(false);
    };
    target.addEventListener('focusin', focusIn);
    target.addEventListener('focusout', focusOut);
    return () => {
      target.removeEventListener('focusin', focusIn);
      target.removeEventListener('focusout', focusOut);
    };
  };
}

export const onKeyboardVisibility: OnKeyboardVisibility =
  typeof document !== 'undefined' && typeof document.addEventListener === 'function'
    ? focusKeyboardVisibility(document as unknown as FocusEvents)
    : () => () => undefined;

// react-native-web blurs the focused text field, which is what hides a touch browser's keyboard.
export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();
