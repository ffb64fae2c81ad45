/*
 * Checks when the cards source fetches, what it publishes and what it drops, with no network or
 * timers. The profile stream and the fetcher are replaced by subjects, so a test decides the
 * moment of each log-in and each answer. A fetch is recorded when the source asks for it and stays
 * open until answer(n) completes it, which lets answers arrive late or out of order.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { Profile } from '../api/session/profile';
import type { CardsSourceRecord } from './CardsFetcher';
import { CardsSource } from './CardsSource';
import { libraryCard } from './__testing__/libraryCard';

const nobody: Profile = { token: '' };
const anna: Profile = { token: 't-anna', login: 'anna@example.pl' };
const piotr: Profile = { token: 't-piotr', login: 'piotr@example.pl' };
const card = (code: string) => libraryCard({ code });

/** A source over a profile subject and a fetcher whose answers the test sends one by one. */
function setUp(first: Profile = anna) {
  const profiles = new BehaviorSubject<Profile>(first);
  const fetches: { profile: Profile; answer: Subject<CardsSourceRecord> }[] = [];
  const source = new CardsSource({
    profile: () => profiles,
    fetcher: {
      getCards: (profile): Observable<CardsSourceRecord> => {
        // A plain Subject replays nothing, so an answer reaches the source only while the source
        // is subscribed to this fetch.
        const answer = new Subject<CardsSourceRecord>();
        fetches.push({ profile, answer });
        return answer;
      },
    },
  });
  const records: CardsSourceRecord[] = [];
  // n is the position in fetches, from 0 in the order asked; the record carries that fetch's own
  // profile, as a late real answer would.
  const answer = (n: number, codes: string[]) => {
    const fetch = fetches[n];
    fetch.answer.next({ profile: fetch.profile, cards: codes.map(card) });
    fetch.answer.complete();
  };
  return { source, profiles, fetches, records, answer };
}

describe('cards source', () => {
  it('fetches once on first use, after a record of the profile alone, and replays the latest to joiners', () => {
    const { source, fetches, records, answer } = setUp();
    source.getSource().subscribe((record) => records.push(record));
    // The subscription is already open, so this second call must not start another fetch.
    source.getSource();
    expect(fetches.map((fetch) => fetch.profile)).toEqual([anna]);
    answer(0, ['a1']);
    expect(records).toEqual([{ profile: anna }, { profile: anna, cards: [card('a1')] }]);

    // The replay holds one record, so a joiner gets the cards and not the profile-only record
    // before them.
    const late: CardsSourceRecord[] = [];
    source.getSource().subscribe((record) => late.push(record));
    expect(late).toEqual([{ profile: anna, cards: [card('a1')] }]);
    expect(fetches).toHaveLength(1);
  });

  it('fetches again on every new profile and every refresh', () => {
    const { source, profiles, fetches, records, answer } = setUp(nobody);
    source.getSource().subscribe((record) => records.push(record));
    answer(0, []);
    profiles.next(anna);
    answer(1, ['a1']);
    source.triggerRefresh();
    answer(2, ['a1', 'a2']);
    expect(fetches.map((fetch) => fetch.profile)).toEqual([nobody, anna, anna]);
    // An empty list is still a list, so answer(0, []) is filtered out and just the three records
    // that open a fetch remain.
    expect(records.filter((record) => !record.cards)).toEqual([
      { profile: nobody },
      { profile: anna },
      { profile: anna },
    ]);
    expect(records[records.length - 1]).toEqual({ profile: anna, cards: [card('a1'), card('a2')] });
  });

  it('drops the answer for a viewer who has since logged out or been replaced', () => {
    const { source, profiles, records, answer } = setUp(anna);
    source.getSource().subscribe((record) => records.push(record));
    profiles.next(piotr);
    answer(1, ['p1']);
    // Answered in reverse order: fetch 0 was dropped when piotr arrived, so its late answer has no
    // listener and a1 never appears.
    answer(0, ['a1']);
    expect(records[records.length - 1]).toEqual({ profile: piotr, cards: [card('p1')] });
    expect(records.some((record) => record.cards?.some((c) => c.code === 'a1'))).toBe(false);
  });

  it('asks nothing more once cancelled', () => {
    const { source, profiles, fetches } = setUp();
    source.getSource().subscribe();
    source.cancelCardsSubscription();
    profiles.next(piotr);
    source.triggerRefresh();
    expect(fetches).toHaveLength(1);
    // Cancelling also lets go of the fetch under way, not just of the profile and refresh streams.
    expect(fetches[0].answer.observed).toBe(false);
  });

  it('passes a failure of the profile stream on to its subscribers', () => {
    // Holds no first profile, so the error arrives before any fetch has begun.
    const profiles = new Subject<Profile>();
    const source = new CardsSource({ profile: () => profiles, fetcher: { getCards: () => new Subject() } });
    const failures: unknown[] = [];
    source.getSource().subscribe({ error: (error: unknown) => failures.push(error) });
    const broken = new Error('store unreadable');
    profiles.error(broken);
    expect(failures).toEqual([broken]);
  });
});
