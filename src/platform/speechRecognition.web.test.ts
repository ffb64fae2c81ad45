/*
 * Checks the browser recogniser against a fake of the Web Speech API that fires its handlers
 * synchronously. Each start creates a fake instance, which a static list keeps so that a test can
 * reach it and fire results or errors by hand. The listeners write to one list of strings, which
 * shows what was reported and in which order.
 */
import { browserSpeechRecognizer, type BrowserRecognition } from './speechRecognition.web';
import { SpeechRecognitionUnavailable, type SpeechRecognitionListeners } from './speechRecognition.types';

function listeners() {
  const seen: string[] = [];
  const record: SpeechRecognitionListeners = {
    onStart: () => seen.push('start'),
    onEnd: () => seen.push('end'),
    // Texts are joined with a bar, so two alternatives read as 'results ida|idą' and their order
    // shows in a plain string comparison.
    onResults: (texts) => seen.push(`results ${texts.join('|')}`),
    onError: (error) => seen.push(`error ${(error as Error).name}:${(error as Error).message}`),
  };
  return { seen, record };
}

class FakeRecognition implements BrowserRecognition {
  static made: FakeRecognition[] = [];
  lang = '';
  /**
   * This and the next flag start out as the opposite of what the test expects, so the match on
   * false proves that the recogniser set them.
   */
  continuous = true;
  interimResults = true;
  maxAlternatives = 1;
  onstart: BrowserRecognition['onstart'] = null;
  onend: BrowserRecognition['onend'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onresult: BrowserRecognition['onresult'] = null;
  aborted = false;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    this.onstart?.();
  }
  abort() {
    this.aborted = true;
    // Aborting ends the session at once, so an end would be recorded here if the listeners were
    // still attached.
    this.onend?.();
  }
}

/**
 * The API's results are list-like objects with a flag on them, which an array with an added
 * property imitates.
 */
const finalResult = (...texts: string[]) =>
  Object.assign(
    texts.map((transcript) => ({ transcript })),
    { isFinal: true },
  );

beforeEach(() => {
  // Without the reset, index 0 would be an instance from an earlier test.
  FakeRecognition.made = [];
});

describe('browser speech recognition', () => {
  it('listens once in the asked language and reports the final texts, best first', async () => {
    const { seen, record } = listeners();
    const recognizer = browserSpeechRecognizer(FakeRecognition)(record);
    expect(recognizer.available).toBe(true);
    await recognizer.start('pl-PL');
    const [made] = FakeRecognition.made;
    expect(made).toMatchObject({ lang: 'pl-PL', continuous: false, interimResults: false });
    // The padded ' ida ' is expected back trimmed, and the second result, not yet final, is
    // expected to leave no trace.
    made.onresult?.({
      resultIndex: 0,
      results: [finalResult(' ida ', 'idą'), Object.assign([{ transcript: 'x' }], { isFinal: false })],
    });
    made.onend?.();
    expect(seen).toEqual(['start', 'results ida|idą', 'end']);
  });

  it('reports an error event and a start that throws as failures', async () => {
    const { seen, record } = listeners();
    // The inherited constructor still adds this instance to the shared list, which is why the
    // second recogniser's instance is at index 1 below.
    class Refusing extends FakeRecognition {
      start() {
        throw new Error('already started');
      }
    }
    await browserSpeechRecognizer(Refusing)(record).start('pl-PL');
    const recognizer = browserSpeechRecognizer(FakeRecognition)(record);
    await recognizer.start('pl-PL');
    FakeRecognition.made[1].onerror?.({ error: 'not-allowed' });
    expect(seen).toEqual(['error Error:already started', 'start', 'error Error:not-allowed']);
  });

  it('stops listening when destroyed and reports nothing once its listeners are removed', async () => {
    const { seen, record } = listeners();
    const recognizer = browserSpeechRecognizer(FakeRecognition)(record);
    await recognizer.start('pl-PL');
    // Removed before destroying on purpose: the abort then fires its end event with nobody
    // listening, and 'start' stays the only entry.
    recognizer.removeAllListeners();
    await recognizer.destroy();
    expect(FakeRecognition.made[0].aborted).toBe(true);
    expect(seen).toEqual(['start']);
  });

  it('is unavailable without the Web Speech API and says so when asked to start', async () => {
    const { seen, record } = listeners();
    const recognizer = browserSpeechRecognizer(undefined)(record);
    expect(recognizer.available).toBe(false);
    await recognizer.start('pl-PL');
    expect(seen).toEqual([
      `error SpeechRecognitionUnavailable:${new SpeechRecognitionUnavailable().message}`,
    ]);
  });
});
