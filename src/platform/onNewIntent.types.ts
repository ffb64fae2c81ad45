export interface NewIntentEvent {
  url?: string;
}

export interface NewIntentRegistration {
  remove(): void;
}

/** Registers for the host's "onNewIntent" events (an intent delivered to the running app). */
export type OnNewIntent = (listener: (event: NewIntentEvent) => void) => NewIntentRegistration;
