/*
 * Fits React Native's Linking to the app's own link interface, unpacking each url event so that
 * listeners get the bare address.
 */
import { Linking } from 'react-native';

import type { AppLinking } from './linking.types';

export * from './linking.types';

export const appLinking: AppLinking = {
  getInitialURL: () => Linking.getInitialURL(),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return { remove: () => subscription.remove() };
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  // Awaiting without returning drops the value Linking resolves with, while a failure still
  // rejects.
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
