import type { OnNewIntent } from './onNewIntent.types';

export * from './onNewIntent.types';

// Expo's activity hands every new intent's address to the link events (`appLinking`), which the
// navigator already listens to; a second report here would open each link twice.
export const onNewIntent: OnNewIntent = () => ({ remove: () => undefined });
