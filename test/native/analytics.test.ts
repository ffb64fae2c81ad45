/*
 * Checks what analytics and crash reporting send out, by reading the Firebase mocks and a replaced
 * global fetch. The mocks and the posted array are shared by all tests here, so each test starts
 * with them emptied and with Firebase unconfigured. A test opens a client, sends through it and
 * then looks at what was recorded.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeFirebase } from '../mocks/@react-native-firebase/app';
import { loggedAnalytics } from '../mocks/@react-native-firebase/analytics';
import { crashlyticsRecord } from '../mocks/@react-native-firebase/crashlytics';
import { Crashlytics } from '../../src/platform/crashlytics';
import { openFirebaseAnalytics } from '../../src/platform/firebaseAnalytics';
import { openGemius } from '../../src/platform/gemius';
import { openGoogleAnalytics } from '../../src/platform/googleAnalytics';

const posted: { url: string; body: Record<string, unknown> }[] = [];

beforeEach(() => {
  fakeFirebase.configured = false;
  // Setting the length empties the mock's own array in place; an imported binding could not be
  // assigned a new one.
  loggedAnalytics.length = 0;
  crashlyticsRecord.logs.length = 0;
  crashlyticsRecord.errors.length = 0;
  posted.length = 0;
  // Each request is answered with an empty 204 after its JSON body is parsed. A request without a
  // body would make the parse throw, so the call would reject and nothing would be added to
  // posted.
  global.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    posted.push({ url: String(url), body: JSON.parse(String(init?.body)) as Record<string, unknown> });
    return new Response('', { status: 204 });
  }) as typeof fetch;
});

describe('Firebase on @react-native-firebase', () => {
  it('logs screens and events where the build has the service files', () => {
    fakeFirebase.configured = true;
    const client = openFirebaseAnalytics(true);
    client?.logScreen('Detail');
    client?.logEvent('purchase_started');
    expect(loggedAnalytics).toEqual([
      { kind: 'screenView', value: { screen_name: 'Detail', screen_class: 'Detail' } },
      { kind: 'event', value: 'purchase_started' },
    ]);
    expect(posted).toEqual([]);
  });

  it('without the service files, nothing reaches Firebase', () => {
    openFirebaseAnalytics(true)?.logScreen('Detail');
    expect(loggedAnalytics).toEqual([]);
  });

  it('Crashlytics records an error with its context where configured, and drops it otherwise', () => {
    // Firebase is still unconfigured here. The single entry expected at the end therefore also
    // proves that this first error is dropped for good and not kept until configuration.
    Crashlytics.recordError(new Error('boom'), { screen: 'Detail' });
    expect(crashlyticsRecord.errors).toEqual([]);
    fakeFirebase.configured = true;
    Crashlytics.recordError('not an error', { screen: 'Detail' });
    expect(crashlyticsRecord.logs).toEqual(['context: {"screen":"Detail"}']);
    expect(crashlyticsRecord.errors.map((error) => error.message)).toEqual(['not an error']);
  });
});

describe('hits sent over HTTP', () => {
  it.each([
    [
      'Google Analytics',
      () => openGoogleAnalytics(true)?.trackScreenView('UA-1', 'Home', {}),
      'googleAnalytics',
    ],
    ['Gemius', () => openGemius(true)?.hit('full', { url: 'https://gemius.example' }), 'gemius'],
  ])('%s posts one hit to the collector of the service address', async (_name, send, service) => {
    send();
    // Hits wait for an idle moment, so the first frame is not held up by them.
    await waitFor(() => expect(posted).toHaveLength(1));
    // Only the path is compared, so the test does not depend on the host of the service address.
    expect(new URL(posted[0].url).pathname).toBe('/collect');
    expect(posted[0].body).toMatchObject({ service });
  });
});
