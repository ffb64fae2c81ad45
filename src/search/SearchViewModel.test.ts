/*
 * Drives SearchViewModel without a screen, from keystrokes and submits to the states it emits.
 * setUp replaces the search, keyboard, pattern and log dependencies with recorders and mounts the
 * model, so each test acts on a live stream and can read the newest state through last(). Time
 * moves only when a test advances the fake clock, and the default fake search answers only when
 * told to, which makes the delay and late replies exact.
 */
import { Subject, throwError, type Observable } from 'rxjs';

import { AnalyticsErrorCategory, type LogRecord } from '../diagnostics/logger';
import type { SearchMovie } from './search.operations';
import { SearchViewModel, type SearchState } from './SearchViewModel';

const movie = (uuid: string): SearchMovie => ({
  uuid,
  canonicalId: `detail/${uuid}`,
  title: uuid,
  rating: null,
  description: null,
  imageUrl: null,
  posterUrl: null,
  payment: { free: true },
});

/** A view model over a fake back-end whose answers the test releases. */
function setUp(find?: (phrase: string) => Observable<SearchMovie[]>) {
  // Stays empty, like answers, when a test passes its own find.
  const sent: string[] = [];
  const answers = new Map<string, Subject<SearchMovie[]>>();
  const patterns: string[] = [];
  const logged: LogRecord[] = [];
  let keyboardListener: ((visible: boolean) => void) | undefined;
  const removeKeyboard = jest.fn();
  const viewModel = new SearchViewModel({
    searchMovies:
      find ??
      ((phrase) => {
        sent.push(phrase);
        const answer = new Subject<SearchMovie[]>();
        answers.set(phrase, answer);
        return answer;
      }),
    patternListener: (phrase) => patterns.push(phrase),
    onKeyboardVisibility: (listener) => {
      keyboardListener = listener;
      return removeKeyboard;
    },
    log: (record) => logged.push(record),
  });
  const states: SearchState[] = [];
  // Mounting comes before any typing: the model takes phrases through plain Subjects, which lose
  // whatever is sent while nobody is subscribed. The first state recorded is the initial one.
  viewModel.viewMounted().subscribe((state) => states.push(state));
  const answer = (phrase: string, items: SearchMovie[]) => {
    // Changes no state if switchMap has already left this phrase's Subject for a newer one.
    answers.get(phrase)?.next(items);
    answers.get(phrase)?.complete();
  };
  const last = () => states[states.length - 1];
  return {
    viewModel,
    sent,
    answer,
    patterns,
    logged,
    last,
    removeKeyboard,
    keyboard: (visible: boolean) => keyboardListener?.(visible),
  };
}

/**
 * Sends each prefix in turn and lets the gap pass after the last one too: 'abc' at 100 ms sends
 * 'a', 'ab', 'abc' and returns with 100 of the 800 ms already waited.
 */
const type = (viewModel: SearchViewModel, text: string, gapMs = 100) => {
  for (let i = 1; i <= text.length; i += 1) {
    viewModel.changeQuery(text.slice(0, i));
    jest.advanceTimersByTime(gapMs);
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delayed search', () => {
  it('sends nothing for two characters however long the wait', () => {
    const { viewModel, sent, patterns } = setUp();
    type(viewModel, 'ab');
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual([]);
    expect(patterns).toEqual(['a', 'ab']);
  });

  it('sends the phrase 800 ms after the last keystroke, not before, each keystroke restarting the wait', () => {
    const { viewModel, sent } = setUp();
    type(viewModel, 'abc', 0);
    jest.advanceTimersByTime(500);
    // Without the restart 'abc' would go out 300 ms from here; now the count begins again, so 799
    // ms is still silent and the 800th sends 'abcd'.
    viewModel.changeQuery('abcd');
    jest.advanceTimersByTime(799);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['abcd']);
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual(['abcd']);
  });

  it('drops the pending wait when the phrase shrinks below three characters or is emptied', () => {
    const { viewModel, sent } = setUp();
    viewModel.changeQuery('abc');
    jest.advanceTimersByTime(400);
    // The short phrase replaces 'abc' inside the debounce and is then filtered out when its own
    // wait ends.
    viewModel.changeQuery('ab');
    jest.advanceTimersByTime(2000);
    viewModel.changeQuery('abc');
    jest.advanceTimersByTime(400);
    viewModel.changeQuery('');
    jest.advanceTimersByTime(2000);
    expect(sent).toEqual([]);
  });

  it('keeps the earlier results on screen while a short phrase is typed', () => {
    const { viewModel, answer, last } = setUp();
    type(viewModel, 'abc');
    jest.advanceTimersByTime(800);
    answer('abc', [movie('m1')]);
    // The length filter sits before switchMap, so 'ab' neither clears the state nor reaches the
    // back-end.
    viewModel.changeQuery('ab');
    jest.advanceTimersByTime(2000);
    expect(last()).toMatchObject({ items: [movie('m1')], isSearching: true, loading: false });
  });
});

describe('immediate search', () => {
  it('sends a submitted phrase at once, even one character, and shows the loader until it answers', () => {
    const { viewModel, sent, answer, last } = setUp();
    viewModel.search('a');
    expect(sent).toEqual(['a']);
    expect(last()).toMatchObject({ loading: true });
    answer('a', [movie('m1'), movie('m2')]);
    expect(last()).toEqual({
      items: [movie('m1'), movie('m2')],
      loading: false,
      isSearching: true,
      keyboardVisible: false,
    });
  });

  it('replaces a pending delayed search instead of sending the phrase twice', () => {
    const { viewModel, sent } = setUp();
    type(viewModel, 'abc');
    // 700 ms of the typed phrase's wait remain; the submit puts a null in its place, or 'abc'
    // would be sent again.
    viewModel.search('abc');
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual(['abc']);
  });

  it.each([
    ['no phrase', undefined],
    ['an empty phrase', ''],
  ])('%s clears the results and ignores an answer still on its way', (_name, phrase) => {
    const { viewModel, answer, last } = setUp();
    viewModel.search('abc');
    answer('abc', [movie('m1')]);
    // Leaves 'abd' running after the results of 'abc', so the clearing has both old items and a
    // request to drop.
    viewModel.search('abd');
    viewModel.search(phrase);
    answer('abd', [movie('late')]);
    expect(last()).toEqual({ items: [], loading: false, isSearching: false, keyboardVisible: false });
  });

  it('shows only the latest phrase when answers arrive out of order', () => {
    const { viewModel, answer, last } = setUp();
    viewModel.search('first');
    viewModel.search('second');
    answer('second', [movie('new')]);
    // Starting 'second' unsubscribed from 'first', so this late answer has no listener.
    answer('first', [movie('old')]);
    expect(last().items).toEqual([movie('new')]);
  });

  it('an empty answer leaves the not-found state: searching, no items', () => {
    const { viewModel, answer, last } = setUp();
    viewModel.search('qxz');
    answer('qxz', []);
    expect(last()).toMatchObject({ items: [], isSearching: true, loading: false });
  });
});

describe('failure', () => {
  it('logs a SearchError with the phrase and goes back to idle; the next phrase tries again', () => {
    const failure = new Error('network down');
    let calls = 0;
    const { viewModel, logged, last } = setUp((phrase) => {
      calls += 1;
      // Fails synchronously, so the state is idle again by the time search returns; the second
      // call gets a Subject that never answers, which keeps loading true.
      return calls === 1 ? throwError(() => failure) : new Subject<SearchMovie[]>();
    });
    viewModel.search('abc');
    expect(last()).toMatchObject({ items: [], loading: false, isSearching: false });
    expect(logged).toEqual([
      expect.objectContaining({
        level: 'warning',
        msg: AnalyticsErrorCategory.SearchError,
        error: failure,
        extra: expect.objectContaining({ searchText: 'abc', screen: 'Search', contentType: 'Search' }),
      }),
    ]);
    // Works because the error is caught inside the single request; caught further out, it would
    // end the stream and later phrases would do nothing.
    viewModel.search('abcd');
    expect(calls).toBe(2);
    expect(last().loading).toBe(true);
  });
});

describe('lifecycle', () => {
  it('follows the keyboard while mounted and releases the listener, timers and requests when unmounted', () => {
    const { viewModel, keyboard, last, removeKeyboard, sent } = setUp();
    keyboard(true);
    expect(last().keyboardVisible).toBe(true);
    keyboard(false);
    expect(last().keyboardVisible).toBe(false);

    // Leaves a wait of 700 ms pending, so the empty list below proves that unmounting cancelled
    // it.
    type(viewModel, 'abc');
    viewModel.viewUnmounted();
    expect(removeKeyboard).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual([]);
  });
});
