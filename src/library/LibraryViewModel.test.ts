/*
 * Drives the library view model with hand-sent records and compares the states, logs and calls
 * that follow. setUp mounts the view model at once, so states begins with the loading state before
 * a test sends anything. Source and navigation write to one calls list, which lets a test check
 * their order relative to each other. Failures come in two kinds, a refused session and everything
 * else, and they arrive either inside a record or as an error of the source stream.
 */
import { Subject } from 'rxjs';

import { ServiceClientError } from '../api/serviceClientError';
import type { Profile } from '../api/session/profile';
import type { LogRecord } from '../diagnostics/logger';
import type { CardsSourceRecord } from './CardsFetcher';
import { LibraryScreenState, LibraryViewModel, type LibraryState } from './LibraryViewModel';
import { libraryCard } from './__testing__/libraryCard';

const nobody: Profile = { token: '' };
const anna: Profile = { token: 't-anna', login: 'anna@example.pl' };
const cards = [libraryCard({ code: 'c1', title: 'Film' })];
const accessDenied = new ServiceClientError([{ message: 'AccessDenied' }]);
/**
 * Carries a network error and no GraphQL errors, so it is not taken for a refused session.
 */
const offline = new ServiceClientError([], new Error('Network request failed'));

function setUp() {
  const records = new Subject<CardsSourceRecord>();
  const calls: string[] = [];
  const logs: LogRecord[] = [];
  const viewModel = new LibraryViewModel({
    source: {
      getSource: () => records,
      triggerRefresh: () => calls.push('refresh'),
      cancelCardsSubscription: () => calls.push('cancel'),
    },
    navigation: {
      openLogin: () => calls.push('login'),
      openMainTab: () => calls.push('mainTab'),
      openAuthorisation: () => calls.push('authorisation'),
    },
    log: (record) => logs.push(record),
  });
  const states: LibraryState[] = [];
  viewModel.viewMounted().subscribe((state) => states.push(state));
  return { records, calls, logs, viewModel, states };
}

/**
 * The whole log record expected when a record arrives without a cards list.
 */
const noCardsLog = {
  level: 'error',
  msg: 'UnexpectedValueError',
  extra: { desc: 'Received result with no cards!', screen: 'Library' },
};

describe('library view model', () => {
  it('starts loading', () => {
    expect(setUp().states).toEqual([{ screenState: LibraryScreenState.loading }]);
  });

  // The last column is the number of no-cards logs. A fetch under way counts 1, because its record
  // has no list yet; an empty library counts 0, because an empty array is a list.
  it.each<[string, CardsSourceRecord, LibraryState, number]>([
    ['a logged-out viewer', { profile: nobody }, { screenState: LibraryScreenState.notAuthorized }, 1],
    [
      'a reply without the list',
      { profile: nobody, cards: undefined },
      { screenState: LibraryScreenState.notAuthorized },
      1,
    ],
    ['a fetch under way', { profile: anna }, { screenState: LibraryScreenState.loading }, 1],
    ['an empty library', { profile: anna, cards: [] }, { screenState: LibraryScreenState.placeholder }, 0],
    ['some cards', { profile: anna, cards }, { screenState: LibraryScreenState.data, cards }, 0],
  ])('shows %s', (_, record, state, noCardsLogs) => {
    const { records, states, logs } = setUp();
    records.next(record);
    expect(states[states.length - 1]).toEqual(state);
    // With a count of 0 the expected array is empty, so the same line also proves that nothing was
    // logged.
    expect(logs).toEqual(Array(noCardsLogs).fill(noCardsLog));
  });

  it('opens the authorisation page on a refused session and keeps what it showed', () => {
    const { records, states, calls } = setUp();
    records.next({ profile: anna, cards });
    // The failed record brings an empty list, as the fetcher's failures do. If the list were read
    // before the error, the placeholder would replace the cards on screen.
    records.next({ profile: anna, cards: [], error: accessDenied });
    expect(calls).toEqual(['authorisation']);
    expect(states[states.length - 1]).toEqual({ screenState: LibraryScreenState.data, cards });
  });

  it('invites a logged-out viewer to log in when the back-end refuses the empty session', () => {
    const { records, states, calls } = setUp();
    records.next({ profile: nobody, cards: [], error: accessDenied });
    // The same refusal with a token opens the authorisation page; without one no navigation may
    // happen.
    expect(calls).toEqual([]);
    expect(states[states.length - 1]).toEqual({ screenState: LibraryScreenState.notAuthorized });
  });

  it('logs any other failure and shows the error view, whose retry asks for a refresh', () => {
    const { records, states, logs, calls, viewModel } = setUp();
    records.next({ profile: anna, cards: [], error: offline });
    expect(states[states.length - 1]).toEqual({ screenState: LibraryScreenState.error });
    expect(logs).toEqual([
      {
        level: 'warning',
        msg: 'APIError',
        extra: { desc: 'Fetching cards failed', screen: 'Library' },
        error: offline,
      },
    ]);
    viewModel.refreshRequested();
    // The retry only asks the source; the state changes when the next record comes.
    expect(calls).toEqual(['refresh']);
  });

  it.each([
    ['a refused session', accessDenied, ['authorisation'], LibraryScreenState.loading],
    ['any other failure', offline, [], LibraryScreenState.error],
  ])('handles %s of the source itself like a failed fetch', (_, error, navigation, screenState) => {
    const { records, states, calls } = setUp();
    // A stream error has no record and so no profile. A refusal therefore leads to the
    // authorisation page and leaves the loading state as it was.
    records.error(error);
    expect(calls).toEqual(navigation);
    expect(states[states.length - 1]).toEqual({ screenState });
  });

  it('leads to the log-in screen and the main tab, and lets go of the source when closed', () => {
    const { records, states, calls, viewModel } = setUp();
    viewModel.loginRequested();
    viewModel.discoverRequested();
    viewModel.viewUnmounted();
    // Sent after unmounting, so it must not add a state to the initial one.
    records.next({ profile: anna, cards });
    expect(calls).toEqual(['login', 'mainTab', 'cancel']);
    expect(states).toEqual([{ screenState: LibraryScreenState.loading }]);
  });
});
