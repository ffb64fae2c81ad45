import type { OnNewIntent } from './onNewIntent.types';

export * from './onNewIntent.types';

// A page has no intents: links reach the browser app through the linking adapter instead.
export const onNewIntent: OnNewIntent = () => ({ remove: () => undefined });
