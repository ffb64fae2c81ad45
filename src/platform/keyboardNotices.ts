import { Keyboard } from 'react-native';

import type { OnKeyboardVisibility } from './keyboardNotices.types';

export type { OnKeyboardVisibility } from './keyboardNotices.types';

export const onKeyboardVisibility: OnKeyboardVisibility = (listener) => {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
};
