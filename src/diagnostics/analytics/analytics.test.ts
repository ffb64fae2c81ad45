/*
 * Checks the analytics path from user data and screen or event records down to the calls that
 * reach each service's client. The Google Analytics tests put a mocked client under the real
 * tracker, so the expected payloads hold dimension numbers from the index table instead of names.
 * The runtime tests replace every output with mocks to check order and isolation. The last test
 * runs GraphQL operations through the tracking middleware and the event sender to see what leaves
 * at the far end.
 */
import { gql } from '@apollo/client';
import { of, throwError } from 'rxjs';

import { GraphQLTrackingMiddleware, PRIVATE_VARIABLES } from '../../api/GraphQLTrackingMiddleware';
import type { Profile } from '../../api/session/profile';
import type { GoogleAnalyticsClient } from '../../platform/googleAnalytics.types';
import { createAnalytics } from './analyticsRuntime';
import { GoogleAnalyticsEventSender } from './eventSenders';
import { GemiusHits } from './gemiusHits';
import { GoogleAnalyticsTracker } from './GoogleAnalyticsTracker';
import { GoogleAnalyticsSceneTracker } from './sceneTrackers';
import { getUserData, md5Hex, setUserIdForAnalytics, USER_HASH_WITHOUT_CONSENT } from './userData';
import { CustomDimensionIndexes } from './dimensionIndexes';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives sends that nobody
 * awaits time to reach the mocked client.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only the outermost client is fake. The tracker id is passed on as the first argument of each
 * client call, which is why the expectations below repeat it.
 */
function recordingGa() {
  const client: jest.Mocked<GoogleAnalyticsClient> = {
    trackScreenView: jest.fn(),
    trackEvent: jest.fn(),
    setUser: jest.fn(),
  };
  return { client, tracker: new GoogleAnalyticsTracker('UA-7654321-02', CustomDimensionIndexes, client) };
}

/**
 * An Error in place of a profile becomes an observable that fails on subscription, so one table
 * can cover both readable and unreadable profiles.
 */
const sources = (profile: Profile | Error, consent = true) => ({
  readProfile: () => (profile instanceof Error ? throwError(() => profile) : of(profile)),
  consent: { googleAnalytics: async () => consent },
});

describe('user data', () => {
  // The hashed text includes the spaces and the plus sign between login and id; changing the
  // separator would change every user's hash.
  it('hashes "login + userId" in lower-case hexadecimal', async () => {
    expect(await md5Hex('jan@example.pl + 42')).toBe('1fc964aee47c0778f55b146e8918e2a4');
  });

  // An empty token counts as logged out and yields no hash. A refusal of consent keeps loggedIn at
  // 1 but swaps the hash for the fixed constant. A failing profile read resolves as logged out
  // instead of rejecting.
  it.each<[string, Profile | Error, boolean, object]>([
    ['nobody logged in', { token: '' }, true, { loggedIn: 0 }],
    [
      'a logged-in viewer',
      { token: 't', login: 'jan@example.pl', userId: '42' },
      true,
      { loggedIn: 1, userHash: '1fc964aee47c0778f55b146e8918e2a4' },
    ],
    [
      'a viewer who refused Google Analytics',
      { token: 't', login: 'jan@example.pl', userId: '42' },
      false,
      { loggedIn: 1, userHash: USER_HASH_WITHOUT_CONSENT },
    ],
    ['a profile that cannot be read', new Error('storage'), true, { loggedIn: 0 }],
  ])('for %s', async (_, profile, consent, expected) => {
    expect(await getUserData(sources(profile, consent))).toEqual(expected);
  });

  // Here the login alone is hashed, without the user id, so this value differs from the userHash
  // of the same viewer. Clearing means sending an empty string, not skipping the call.
  it('sets the analytics user to the MD5 of the login, or clears it', async () => {
    const { client, tracker } = recordingGa();
    await setUserIdForAnalytics('jan@example.pl', tracker);
    await setUserIdForAnalytics(undefined, tracker);
    expect(client.setUser.mock.calls).toEqual([
      ['UA-7654321-02', await md5Hex('jan@example.pl')],
      ['UA-7654321-02', ''],
    ]);
    expect(await md5Hex('jan@example.pl')).toMatch(/^[0-9a-f]{32}$/);
  });

  // Neither call is awaited before the other starts. The log-out has nothing to hash and arrives
  // first; the hash that finishes later must then be dropped, or the logged-out viewer would be
  // set again. Hence exactly one call, with the empty string.
  it('keeps a log-out that comes before the hash of the log-in', async () => {
    const { client, tracker } = recordingGa();
    const login = setUserIdForAnalytics('jan@example.pl', tracker);
    const logout = setUserIdForAnalytics(undefined, tracker);
    await Promise.all([login, logout]);
    expect(client.setUser.mock.calls).toEqual([['UA-7654321-02', '']]);
  });
});

describe('Gemius views', () => {
  // The first view is tracked per GemiusHits instance. The returned value and the view handed to
  // the service must agree, so both are checked.
  it('sends a partial view first and full views after it', () => {
    const hit = jest.fn();
    const gemius = new GemiusHits({ hit }, { scriptIdentifier: 'id' });
    expect([gemius.hitView(), gemius.hitView(), gemius.hitView()]).toEqual(['partial', 'full', 'full']);
    expect(hit.mock.calls.map(([view]) => view)).toEqual(['partial', 'full', 'full']);
  });

  // With no service the first call must still use up the partial view, which makes the second one
  // full.
  it('counts views even where the service sends nowhere', () => {
    const gemius = new GemiusHits(undefined);
    gemius.hitView();
    expect(gemius.hitView()).toBe('full');
  });
});

describe('trackScene, reportContentView and trackEvent', () => {
  // All mocks push their name into one shared array, because separate mock call lists would not
  // show the order between different trackers.
  function recordingOutputs() {
    const order: string[] = [];
    const tracker = (name: string) => ({ trackScreen: jest.fn(() => void order.push(name)) });
    const sender = (name: string) => ({ send: jest.fn(() => void order.push(name)) });
    const outputs = {
      sceneTrackers: [tracker('firebase'), tracker('gemius'), tracker('googleAnalytics'), tracker('events')],
      eventSenders: [sender('firebase'), sender('googleAnalytics')],
      contentViews: { reportContentView: jest.fn() },
      developerLog: jest.fn(),
    };
    return { order, outputs, analytics: createAnalytics(outputs) };
  }

  it('hands a screen to every tracker in order and writes it to the developer log', () => {
    const { order, outputs, analytics } = recordingOutputs();
    const params = { name: 'Detail', area: 'polecane', customDimensions: { uuid: 'u1' } };
    analytics.trackScene(params);
    expect(order).toEqual(['firebase', 'gemius', 'googleAnalytics', 'events']);
    // Index 3 is the events tracker, the last in line; it must still receive the params unchanged.
    expect(outputs.sceneTrackers[3].trackScreen).toHaveBeenCalledWith(params);
    expect(outputs.developerLog).toHaveBeenCalledWith(`Tracking scene view with ${JSON.stringify(params)}`);
  });

  // The replaced implementation throws and no longer pushes its name, so firebase is absent from
  // the order while the three after it are still reached.
  it('keeps reporting to the other trackers when one fails', () => {
    const { order, outputs, analytics } = recordingOutputs();
    outputs.sceneTrackers[0].trackScreen.mockImplementation(() => {
      throw new Error('native module gone');
    });
    expect(() => analytics.trackScene({ name: 'Search' })).not.toThrow();
    expect(order).toEqual(['gemius', 'googleAnalytics', 'events']);
  });

  // The second argument of trackEvent becomes the record's name and the first its category.
  it('sends an event record to the senders in order', () => {
    const { order, outputs, analytics } = recordingOutputs();
    analytics.trackEvent('CodePush', 'CodePushUpdateInstalled');
    expect(order).toEqual(['firebase', 'googleAnalytics']);
    expect(outputs.eventSenders[1].send).toHaveBeenCalledWith({
      name: 'CodePushUpdateInstalled',
      category: 'CodePush',
      customDimensions: undefined,
    });
  });

  it('passes a content view to the events service', () => {
    const { outputs, analytics } = recordingOutputs();
    const view = { publicationType: 'v', pulseUuid: 'p', publicationId: 'pub', area: 'polecane' };
    analytics.reportContentView(view);
    expect(outputs.contentViews.reportContentView).toHaveBeenCalledWith(view);
    expect(outputs.developerLog).toHaveBeenCalledWith(`Reporting content view with ${JSON.stringify(view)}`);
  });
});

describe('Google Analytics screen tracker', () => {
  const user = async () => ({ loggedIn: 1 as const, userHash: 'h' });

  // The screen claims loggedIn 0, but the user data wins, so index 25 holds 1. The ecommerceStep
  // of 1 shows up twice, as dimension 38 and as the product action, and minimalPrice 9.99 becomes
  // the product's price.
  it('overlays the screen’s dimensions with the user data and adds their commerce data', async () => {
    const { client, tracker } = recordingGa();
    await new GoogleAnalyticsSceneTracker(tracker, user).trackScreen({
      name: 'Detail',
      customDimensions: {
        ecommerceStep: 1,
        uuid: 'u1',
        productName: 'Rejs',
        minimalPrice: 9.99,
        loggedIn: 0,
      },
    });
    expect(client.trackScreenView).toHaveBeenCalledWith('UA-7654321-02', 'Detail', {
      customDimensions: { 38: 1, 7: 'u1', 31: 'Rejs', 37: 9.99, 25: 1, 24: 'h' },
      products: [expect.objectContaining({ id: 'u1', name: 'Rejs', price: 9.99 })],
      productAction: { action: 1 },
    });
  });

  // Without an ecommerceStep the payload carries no products and no product action, just the two
  // user dimensions.
  it.each([
    ['no dimensions', undefined],
    ['empty dimensions', {}],
  ])('sends the user data alone with %s', async (_, customDimensions) => {
    const { client, tracker } = recordingGa();
    await new GoogleAnalyticsSceneTracker(tracker, user).trackScreen({ name: 'Profile', customDimensions });
    expect(client.trackScreenView).toHaveBeenCalledWith('UA-7654321-02', 'Profile', {
      customDimensions: { 25: 1, 24: 'h' },
    });
  });

  it('sends nothing for a screen without a name', async () => {
    const { client, tracker } = recordingGa();
    await new GoogleAnalyticsSceneTracker(tracker, user).trackScreen({ name: '' });
    expect(client.trackScreenView).not.toHaveBeenCalled();
  });
});

describe('Google Analytics event sender', () => {
  // The referrer address must appear twice, as dimension 39 and as utmCampaignUrl. This event has
  // a price, sent under 36, where the screen test's minimalPrice went under 37. The transaction id
  // is both dimension 35 and part of the product action. A logged-out user has no hash, so 24 is
  // missing.
  it('adds user data and the referrer, the referrer address as campaign, and the commerce data', async () => {
    const { client, tracker } = recordingGa();
    const sender = new GoogleAnalyticsEventSender(
      tracker,
      async () => ({ loggedIn: 0 }),
      () => ({ referrerType: 'branchLink', referrerUrl: 'https://l.example/x', referrerMeta: {} }),
    );
    await sender.send({
      name: 'MovieBoughtSuccess',
      category: 'Payment',
      customDimensions: {
        ecommerceStep: 7,
        uuid: 'u1',
        productName: 'Rejs',
        price: 24.99,
        transactionId: 't',
      },
    });
    // The event carries no label or value, and these must stay undefined instead of turning into
    // the text "undefined".
    const [trackerId, category, action, values, payload] = client.trackEvent.mock.calls[0];
    expect([trackerId, category, action, values]).toEqual([
      'UA-7654321-02',
      'Payment',
      'MovieBoughtSuccess',
      { label: undefined, value: undefined },
    ]);
    expect(payload).toEqual({
      customDimensions: {
        38: 7,
        7: 'u1',
        31: 'Rejs',
        36: 24.99,
        35: 't',
        25: 0,
        40: 'branchLink',
        39: 'https://l.example/x',
      },
      utmCampaignUrl: 'https://l.example/x',
      products: [expect.objectContaining({ id: 'u1' })],
      productAction: expect.objectContaining({
        action: 7,
        transaction: expect.objectContaining({ id: 't' }),
      }),
    });
  });

  // Each private variable gets a value starting with the same prefix, so a single pattern can find
  // any of them, including keys added to PRIVATE_VARIABLES later.
  it('never lets a private variable of a GraphQL operation reach Google Analytics', async () => {
    const { client, tracker } = recordingGa();
    const sender = new GoogleAnalyticsEventSender(
      tracker,
      async () => ({ loggedIn: 1, userHash: 'h' }),
      () => ({ referrerType: 'internal', referrerMeta: {} }),
    );
    const middleware = new GraphQLTrackingMiddleware(sender);
    const secrets = Object.fromEntries(PRIVATE_VARIABLES.map((key) => [key, `secret-${key}`]));
    middleware.doForQuery({
      query: gql`
        query UserDetailQuery($uuid: String!) {
          userDetail(uuid: $uuid) {
            id
          }
        }
      `,
      variables: { ...secrets, uuid: 'u1', platform: 'android' },
    });
    middleware.doForMutation({
      mutation: gql`
        mutation CreateTransaction($uuid: String!) {
          createTransaction(uuid: $uuid) {
            id
          }
        }
      `,
      variables: { ...secrets, uuid: 'u2' },
    });
    // The middleware calls above are not awaited, and the sender waits for user data before it
    // tracks, so the mock may still be empty without this pause.
    await flush();

    // Positions 1 and 2 of a call are category and action; the operation's name serves as the
    // action for queries and mutations alike.
    expect(client.trackEvent.mock.calls.map((call) => call.slice(1, 3))).toEqual([
      ['APIRequest', 'UserDetailQuery'],
      ['APIRequest', 'CreateTransaction'],
    ]);
    // Of the query's variables only uuid arrives, as dimension 7; the rest of the payload is user
    // and referrer data.
    expect(client.trackEvent.mock.calls[0][4].customDimensions).toEqual({
      7: 'u1',
      25: 1,
      24: 'h',
      40: 'internal',
    });
    // Searching the serialised calls covers every argument of both operations, not just the
    // dimensions compared above.
    expect(JSON.stringify(client.trackEvent.mock.calls)).not.toMatch(/secret-/);
  });
});
