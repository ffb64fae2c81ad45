/*
 * Checks the speech recognizer against a fake of expo-speech-recognition. Each test builds a
 * recognizer around a listener record that writes what it hears into one array, drives it through
 * the fake's events or switches, and then compares the array. Both the order and the number of
 * callbacks are therefore part of what is checked.
 */
import { ExpoSpeechRecognitionModule, fakeSpeech } from '../mocks/expo-speech-recognition';
import { SPEECH_LOCALE } from '../../src/search/TvSearchInput';
import { createSpeechRecognizer, SpeechRecognitionUnavailable } from '../../src/platform/speechRecognition';
import type { SpeechRecognitionListeners } from '../../src/platform/speechRecognition.types';

beforeEach(() => {
  fakeSpeech.reset();
  // Clears the recorded calls, so that the refusal test does not see the start call made by the
  // test before it.
  jest.clearAllMocks();
});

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

describe('spoken search on expo-speech-recognition', () => {
  it('listens in Polish and yields the final phrases, best first', async () => {
    const { seen, record } = listeners();
    const recognizer = createSpeechRecognizer(record);
    expect(recognizer.available).toBe(true);
    await recognizer.start(SPEECH_LOCALE);
    expect(ExpoSpeechRecognitionModule.start).toHaveBeenCalledWith(
      expect.objectContaining({ lang: 'pl-PL' }),
    );
    fakeSpeech.emit('start');
    // This interim phrase must not reach onResults: the expected list below holds a single array
    // of texts, taken from the final result.
    fakeSpeech.emit('result', { isFinal: false, results: [{ transcript: 'wied', confidence: 0 }] });
    fakeSpeech.emit('result', {
      isFinal: true,
      results: [
        { transcript: 'wiedźmin', confidence: 0.9 },
        { transcript: 'wiedźmy', confidence: 0.4 },
      ],
    });
    fakeSpeech.emit('end');
    expect(seen).toEqual(['start', ['wiedźmin', 'wiedźmy'], 'end']);
  });

  it('a refused permission is an error and nothing is started', async () => {
    fakeSpeech.granted = false;
    const { seen, record } = listeners();
    await createSpeechRecognizer(record).start(SPEECH_LOCALE);
    expect(ExpoSpeechRecognitionModule.start).not.toHaveBeenCalled();
    // Exactly one entry: the refusal arrives through onError, while start itself resolves instead
    // of rejecting.
    expect(seen).toEqual([expect.objectContaining({ name: 'SpeechRecognitionNotAllowed' })]);
  });

  it('a device without a recogniser is unavailable and says so on start', async () => {
    fakeSpeech.available = false;
    const { seen, record } = listeners();
    const recognizer = createSpeechRecognizer(record);
    expect(recognizer.available).toBe(false);
    await recognizer.start(SPEECH_LOCALE);
    expect(seen).toEqual([expect.any(SpeechRecognitionUnavailable)]);
  });

  it('destroying aborts without reporting an error, and removed listeners hear nothing', async () => {
    const { seen, record } = listeners();
    const recognizer = createSpeechRecognizer(record);
    await recognizer.destroy();
    expect(ExpoSpeechRecognitionModule.abort).toHaveBeenCalled();
    // Listeners stay attached after destroy, so this first error is still recorded. The same error
    // emitted after removeAllListeners is not, which leaves one entry in seen instead of two.
    fakeSpeech.emit('error', { error: 'network', message: 'offline' });
    recognizer.removeAllListeners();
    fakeSpeech.emit('error', { error: 'network', message: 'offline' });
    expect(seen).toEqual([{ error: 'network', message: 'offline' }]);
    expect(fakeSpeech.listenerCount()).toBe(0);
  });
});
