/*
 * Turns React Native's two keyboard events into one listener told true or false, and passes on
 * requests to hide the keyboard. One registration holds two subscriptions, so its removal ends
 * both.
 */
import { Keyboard } from 'react-native';

import type { DismissKeyboard, OnKeyboardVisibility } from './keyboardNotices.types';

export type { DismissKeyboard, OnKeyboardVisibility } from './keyboardNotices.types';

export const onKeyboardVisibility: OnKeyboardVisibility = (listener) => {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
};

export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();
