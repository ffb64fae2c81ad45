import { NativeEventEmitter, NativeModules, Platform, type EmitterSubscription } from 'react-native';

import {
  SpeechRecognitionUnavailable,
  type CreateSpeechRecognizer,
  type SpeechRecognitionListeners,
  type SpeechRecognizer,
} from './speechRecognition.types';

export * from './speechRecognition.types';

type Callback = (error?: unknown) => void;

/** The community voice library's native module, as the host registers it. */
interface VoiceModule {
  startSpeech(locale: string, optionsOrCallback: object | Callback, callback?: Callback): void;
  destroySpeech(callback: Callback): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

// The Android module takes recogniser options before the callback; the iOS one does not.
const androidOptions = {
  EXTRA_LANGUAGE_MODEL: 'LANGUAGE_MODEL_FREE_FORM',
  EXTRA_MAX_RESULTS: 5,
  EXTRA_PARTIAL_RESULTS: false,
  REQUEST_PERMISSIONS_AUTO: true,
};

const settle =
  (resolve: () => void, reject: (error: unknown) => void): Callback =>
  (error) => {
    if (error) reject(error);
    else resolve();
  };

export function nativeSpeechRecognizer(
  voice: VoiceModule | undefined,
  os: string = Platform.OS,
): CreateSpeechRecognizer {
  return (listeners: SpeechRecognitionListeners): SpeechRecognizer => {
    if (!voice) {
      return {
        available: false,
        start: async () => listeners.onError(new SpeechRecognitionUnavailable()),
        destroy: async () => undefined,
        removeAllListeners: () => undefined,
      };
    }
    const emitter = new NativeEventEmitter(voice as never);
    const subscriptions: EmitterSubscription[] = [
      emitter.addListener('onSpeechStart', () => listeners.onStart()),
      emitter.addListener('onSpeechEnd', () => listeners.onEnd()),
      emitter.addListener('onSpeechResults', (event: { value?: string[] }) =>
        listeners.onResults(event?.value ?? []),
      ),
      emitter.addListener('onSpeechError', (event: { error?: unknown }) =>
        listeners.onError(event?.error ?? event),
      ),
    ];
    return {
      available: true,
      start: (locale) =>
        new Promise<void>((resolve, reject) => {
          const done = settle(resolve, reject);
          if (os === 'android') voice.startSpeech(locale, androidOptions, done);
          else voice.startSpeech(locale, done);
        }).catch((error: unknown) => listeners.onError(error)),
      destroy: () => new Promise<void>((resolve, reject) => voice.destroySpeech(settle(resolve, reject))),
      removeAllListeners: () => {
        for (const subscription of subscriptions.splice(0)) subscription.remove();
      },
    };
  };
}

export const createSpeechRecognizer: CreateSpeechRecognizer = nativeSpeechRecognizer(
  NativeModules.Voice as VoiceModule | undefined,
);
