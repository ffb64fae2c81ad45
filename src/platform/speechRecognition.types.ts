/** What a recogniser reports while it runs. */
export interface SpeechRecognitionListeners {
  onStart(): void;
  onEnd(): void;
  /** The recognised texts, best first. */
  onResults(texts: string[]): void;
  onError(error: unknown): void;
}

/** One speech recogniser; `available` is false where the host has none. */
export interface SpeechRecognizer {
  readonly available: boolean;
  /** Starts listening in `locale` (e.g. "pl-PL"); a failure to start is reported to `onError`. */
  start(locale: string): Promise<void>;
  /** Stops listening and frees the recogniser. */
  destroy(): Promise<void>;
  /** After this, nothing more is reported. */
  removeAllListeners(): void;
}

export type CreateSpeechRecognizer = (listeners: SpeechRecognitionListeners) => SpeechRecognizer;

/** The failure reported where the host has no speech recognition. */
export class SpeechRecognitionUnavailable extends Error {
  constructor() {
    super('Speech recognition is not available on this device');
    this.name = 'SpeechRecognitionUnavailable';
  }
}
