/*
 * Listens for speech through the browser's Web Speech API and reports it in the same form as the
 * native recogniser. A constructor is passed in, and the factory built from it makes recognisers
 * that create a new browser object for each start. The running object and the listeners are held
 * in a closure shared by start, destroy and the event handlers. Without a constructor, starting
 * only reports that recognition is unavailable.
 */
import {
  SpeechRecognitionUnavailable,
  type CreateSpeechRecognizer,
  type SpeechRecognitionListeners,
  type SpeechRecognizer,
} from './speechRecognition.types';

export * from './speechRecognition.types';

interface RecognitionAlternative {
  transcript: string;
}

interface RecognitionResultEvent {
  resultIndex: number;
  /**
   * The outer list holds results, and each result is itself a list of alternatives with a final
   * flag on it.
   */
  results: ArrayLike<ArrayLike<RecognitionAlternative> & { isFinal?: boolean }>;
}

/** The part of the Web Speech API's recogniser used here. */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  start(): void;
  abort(): void;
}

export type BrowserRecognitionConstructor = new () => BrowserRecognition;

/** The final texts of a result event, best alternative first. */
export function transcriptsOf(event: RecognitionResultEvent): string[] {
  const texts: string[] = [];
  // Results before resultIndex have not changed since the previous event, so they are not read
  // again.
  for (let i = event.resultIndex; i < event.results.length; i += 1) {
    const result = event.results[i];
    // Only an explicit false is skipped; a result without the flag counts as final. Given a final
    // [' ida ', 'idą'] and a second result marked false, the list is ['ida', 'idą'].
    if (result.isFinal === false) continue;
    for (let j = 0; j < result.length; j += 1) {
      const text = result[j]?.transcript?.trim();
      if (text) texts.push(text);
    }
  }
  return texts;
}

export function browserSpeechRecognizer(
  Recognition: BrowserRecognitionConstructor | undefined,
): CreateSpeechRecognizer {
  return (initial: SpeechRecognitionListeners): SpeechRecognizer => {
    // The handlers look this up when they fire, so setting it to null silences even a session
    // already running.
    let listeners: SpeechRecognitionListeners | null = initial;
    let running: BrowserRecognition | null = null;
    if (!Recognition) {
      return {
        available: false,
        start: async () => listeners?.onError(new SpeechRecognitionUnavailable()),
        destroy: async () => undefined,
        removeAllListeners: () => {
          listeners = null;
        },
      };
    }
    return {
      available: true,
      start: async (locale) => {
        // One session runs at a time: a new start aborts the one before it.
        running?.abort();
        const recognition = new Recognition();
        recognition.lang = locale;
        recognition.continuous = false;
        recognition.interimResults = false;
        recognition.maxAlternatives = 3;
        recognition.onstart = () => listeners?.onStart();
        recognition.onend = () => {
          // The end of an aborted session can arrive after the next one has begun; the comparison
          // keeps it from clearing the newer session.
          if (running === recognition) running = null;
          listeners?.onEnd();
        };
        recognition.onresult = (event) => listeners?.onResults(transcriptsOf(event));
        recognition.onerror = (event) =>
          listeners?.onError(new Error(event.error ?? event.message ?? 'speech error'));
        // Stored before starting, so an end event fired during the start can still clear it.
        running = recognition;
        try {
          recognition.start();
        } catch (error) {
          running = null;
          listeners?.onError(error);
        }
      },
      destroy: async () => {
        // The listeners stay attached, so the abort's end event is still reported unless they were
        // removed first.
        running?.abort();
        running = null;
      },
      removeAllListeners: () => {
        listeners = null;
      },
    };
  };
}

const globalScope = globalThis as {
  SpeechRecognition?: BrowserRecognitionConstructor;
  webkitSpeechRecognition?: BrowserRecognitionConstructor;
};

/**
 * Chosen once, when the module loads; the unprefixed constructor wins where both exist.
 */
export const createSpeechRecognizer: CreateSpeechRecognizer = browserSpeechRecognizer(
  globalScope.SpeechRecognition ?? globalScope.webkitSpeechRecognition,
);
