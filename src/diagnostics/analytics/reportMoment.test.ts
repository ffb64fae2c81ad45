/*
 * Checks that a callback run through atMoment sees the referrer and viewer of the moment it is
 * given, while the same readers called outside it see the current ones.
 */
import { atMoment, momentReferrer, momentUserData } from './analyticsRuntime';
import { setAnalyticsProfileReader } from './profileReader';
import { registerReferrer, type Referrer } from './referrerHolder';
import { of } from 'rxjs';

describe('a report sent after it was made', () => {
  // The referrer and the profile reader are module state that outlives a case. The empty profile
  // has no login, so the viewer counts as nobody again.
  afterEach(() => {
    registerReferrer('internal');
    setAnalyticsProfileReader(() => of({}));
  });

  it('carries the referrer of its moment, and the current one outside it', () => {
    const opening: Referrer = {
      referrerType: 'externalLink',
      referrerUrl: 'https://seanso.pl/f/1',
      referrerMeta: {},
    };
    registerReferrer('branchLink', 'https://later.example/x');
    let inside: Referrer | undefined;
    // This referrer was never registered, so the callback can get it only from the moment.
    atMoment({ referrer: opening, profile: Promise.resolve(undefined) }, () => {
      inside = momentReferrer();
    });
    expect(inside).toEqual(opening);
    expect(momentReferrer()).toMatchObject({
      referrerType: 'branchLink',
      referrerUrl: 'https://later.example/x',
    });
  });

  it('counts the viewer of its moment, not the one who logged in since', async () => {
    setAnalyticsProfileReader(() => of({ login: 'jan@example.pl', userId: '7' }));
    let user: ReturnType<typeof momentUserData> | undefined;
    atMoment({ referrer: momentReferrer(), profile: Promise.resolve(undefined) }, () => {
      user = momentUserData();
    });
    await expect(user).resolves.toEqual({ loggedIn: 0 });
    // Only loggedIn is compared, which leaves the case independent of the user hash.
    await expect(momentUserData()).resolves.toMatchObject({ loggedIn: 1 });
  });
});
