/*
 * Listens for one utterance through expo-speech-recognition and passes the module's events to the
 * caller's listeners. Creating a recogniser first asks whether the host has one; if not, the
 * caller gets an object that reports the lack when started. Otherwise the events are subscribed at
 * creation, so they are in place before a start, which asks for permission and then listens.
 * Failures to start go to onError, so the start promise still resolves.
 */
import { ExpoSpeechRecognitionModule as speechModule } from 'expo-speech-recognition';
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import {
  SpeechRecognitionUnavailable,
  type CreateSpeechRecognizer,
  type SpeechRecognitionListeners,
  type SpeechRecognizer,
} from './speechRecognition.types';

export * from './speechRecognition.types';

/** The recogniser's permission was refused: nothing is heard. */
export class SpeechRecognitionNotAllowed extends Error {
  constructor() {
    super('Speech recognition or the microphone was not allowed');
    // An Error subclass keeps the name "Error" unless it is set, and the name is what tells this
    // failure apart.
    this.name = 'SpeechRecognitionNotAllowed';
  }
}

// The package types its browser module apart; this file is the native one.
const ExpoSpeechRecognitionModule = speechModule as unknown as ExpoSpeechRecognitionModuleType;

/**
 * A check that throws counts as no recogniser, so creating one does not fail on such a host.
 */
function hostHasRecognizer(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
}

const unavailableRecognizer = (listeners: SpeechRecognitionListeners): SpeechRecognizer => ({
  available: false,
  start: async () => listeners.onError(new SpeechRecognitionUnavailable()),
  destroy: async () => undefined,
  removeAllListeners: () => undefined,
});

// The system recogniser through expo-speech-recognition: one final result, a few alternatives.
export const createSpeechRecognizer: CreateSpeechRecognizer = (listeners) => {
  if (!hostHasRecognizer()) return unavailableRecognizer(listeners);
  const module = ExpoSpeechRecognitionModule;
  // The events belong to the module, not to one session, so they keep arriving until these
  // subscriptions are removed.
  const subscriptions = [
    module.addListener('start', () => listeners.onStart()),
    module.addListener('end', () => listeners.onEnd()),
    module.addListener('result', (event) => {
      // Results that are not final are skipped. Speech that matched nothing is reported below as
      // an empty list, not as an error.
      if (event.isFinal) listeners.onResults(event.results.map((result) => result.transcript));
    }),
    module.addListener('nomatch', () => listeners.onResults([])),
    // Aborting is how the recogniser is destroyed, not a failure.
    module.addListener('error', (event) => {
      if (event.error !== 'aborted') listeners.onError(event);
    }),
  ];
  return {
    available: true,
    async start(locale) {
      try {
        const permission = await module.requestPermissionsAsync();
        if (!permission.granted) {
          listeners.onError(new SpeechRecognitionNotAllowed());
          return;
        }
        module.start({ lang: locale, interimResults: false, maxAlternatives: 5, continuous: false });
      } catch (error) {
        listeners.onError(error);
      }
    },
    destroy: async () => module.abort(),
    removeAllListeners: () => {
      // Splicing empties the array as it is walked, so a second call finds nothing left to remove.
      for (const subscription of subscriptions.splice(0)) subscription.remove();
    },
  };
};
