/*
 * Checks the native recogniser against a fake Voice module, with no device speech involved.
 * Starting goes through the fake's callbacks, while speech events are emitted on React Native's
 * device emitter, as a native module would send them. A shared recorder collects what the
 * listeners hear, so a test can compare content and order in one go.
 */
import { DeviceEventEmitter } from 'react-native';

import { nativeSpeechRecognizer } from './speechRecognition';
import type { SpeechRecognitionListeners } from './speechRecognition.types';

function listeners() {
  const seen: unknown[] = [];
  const record: SpeechRecognitionListeners = {
    onStart: () => seen.push('start'),
    onEnd: () => seen.push('end'),
    onResults: (texts) => seen.push(texts),
    onError: (error) => seen.push(error),
  };
  return { seen, record };
}

/**
 * The callback is taken from the second or the third argument, so one fake serves both platforms'
 * call shapes. Whatever is given as failStart reaches that callback as the error; left out, the
 * start succeeds.
 */
function fakeVoice(failStart?: unknown) {
  return {
    startSpeech: jest.fn((_locale: string, a: unknown, b?: unknown) => {
      const callback = (typeof a === 'function' ? a : b) as (error?: unknown) => void;
      callback(failStart);
    }),
    destroySpeech: jest.fn((callback: (error?: unknown) => void) => callback()),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

describe('native speech recognition through the Voice module', () => {
  it.each([
    ['android', 3],
    ['ios', 2],
  ])('on %s starts in the asked language with %s arguments', async (os, count) => {
    const voice = fakeVoice();
    const recognizer = nativeSpeechRecognizer(voice, os)(listeners().record);
    await recognizer.start('pl-PL');
    expect(voice.startSpeech.mock.calls[0][0]).toBe('pl-PL');
    // Undefined arguments are not counted, so the expected three on Android and two on iOS are
    // values really passed.
    expect(voice.startSpeech.mock.calls[0].filter((arg) => arg !== undefined)).toHaveLength(count);
    // The emitter is shared by the tests in this file, so subscriptions left behind would hear the
    // next test's events.
    recognizer.removeAllListeners();
  });

  // The last emitted start comes after the listeners are removed, so the expected list holds one
  // 'start' and ends with 'busy' from the refused start.
  it('reports the module events until its listeners are removed, and a refused start as a failure', async () => {
    const { seen, record } = listeners();
    const recognizer = nativeSpeechRecognizer(fakeVoice('busy'), 'android')(record);
    DeviceEventEmitter.emit('onSpeechStart', {});
    DeviceEventEmitter.emit('onSpeechResults', { value: ['ida', 'idą'] });
    DeviceEventEmitter.emit('onSpeechEnd', {});
    await recognizer.start('pl-PL');
    await recognizer.destroy();
    recognizer.removeAllListeners();
    DeviceEventEmitter.emit('onSpeechStart', {});
    expect(seen).toEqual(['start', ['ida', 'idą'], 'end', 'busy']);
  });

  // The start resolves instead of rejecting; the failure is seen only through onError.
  it('is unavailable without the module', async () => {
    const { seen, record } = listeners();
    const recognizer = nativeSpeechRecognizer(undefined)(record);
    expect(recognizer.available).toBe(false);
    await recognizer.start('pl-PL');
    expect(seen).toEqual([expect.objectContaining({ name: 'SpeechRecognitionUnavailable' })]);
  });
});
