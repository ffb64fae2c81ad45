/*
 * Starts the navigator's listeners on fake sources and checks what they pass on, in which order
 * they start and stop, and that a stopped host stays silent. Sources and handlers write to one
 * event list, so a start, a handled link and a stop can be compared as a single sequence. Tests
 * drive the sources through the object that setup returns. Most of them deliver within the call,
 * but the initial link comes through a promise and needs a flush before its effect can be read.
 */
import { BehaviorSubject } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { createBranchReports } from '../../platform/branchReports';
import type { NewIntentEvent } from '../../platform/onNewIntent.types';
import { startNavigatorListeners, type NavigatorListenerDeps } from './navigatorListeners';

/**
 * Starts the listeners at once, so the events of the start are already in the list when this
 * returns. Overrides replace whole top-level entries: a test that gives its own linking must
 * supply both of its functions.
 */
function setup(overrides: Partial<NavigatorListenerDeps> = {}) {
  const events: string[] = [];
  let linkListener: ((url: string) => void) | undefined;
  let intentListener: ((event: NewIntentEvent) => void) | undefined;
  const branch = createBranchReports();
  const profiles = new BehaviorSubject<Profile>({ token: '' });
  let resolveInitial: (url: string | null) => void = () => undefined;
  const deps: NavigatorListenerDeps = {
    handleLink: (text) => void events.push(`link ${text}`),
    linking: {
      getInitialURL: () => {
        events.push('start initial');
        // The promise stays open until a test resolves it, which makes it possible to deliver the
        // initial link late, even after the stop.
        return new Promise((resolve) => (resolveInitial = resolve));
      },
      addLinkListener: (listener) => {
        events.push('start links');
        linkListener = listener;
        return { remove: () => void events.push('stop links') };
      },
    },
    branch: {
      subscribe: (listener) => {
        events.push('start branch');
        // Wraps the real report source so that subscribing and unsubscribing show up in the event
        // list while the reports themselves still flow.
        const stop = branch.subscribe(listener);
        return () => {
          events.push('stop branch');
          stop();
        };
      },
    },
    deepLinkListener: (report) => void events.push(`proxy ${JSON.stringify(report.params)}`),
    isTv: false,
    profile: () => {
      events.push('start profile');
      return profiles;
    },
    setUserIdForAnalytics: (login) => void events.push(`user ${login ?? '-'}`),
    onNewIntent: (listener) => {
      events.push('start intents');
      intentListener = listener;
      return { remove: () => void events.push('stop intents') };
    },
    ...overrides,
  };
  const stop = startNavigatorListeners(deps);
  return {
    events,
    stop,
    branch,
    profiles,
    // Looks the variable up at the time of the call, because it gets its real resolver only when
    // getInitialURL runs.
    resolveInitial: (url: string | null) => resolveInitial(url),
    link: (url: string) => linkListener?.(url),
    intent: (event: NewIntentEvent) => intentListener?.(event),
  };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so a resolved or rejected
 * initial link has been dealt with by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigator host listeners', () => {
  it('start in order and stop in order', async () => {
    const host = setup({ pushData: { type: 'detail', data: { url: 'seanso://app/detail/p1' } } });
    // The push link is handled after the initial lookup has begun but before its answer. The line
    // with the dash follows the profile start directly because a BehaviorSubject gives its current
    // value on subscription, here a profile without a login.
    expect(host.events).toEqual([
      'start initial',
      'link seanso://app/detail/p1',
      'start links',
      'start branch',
      'start profile',
      'user -',
      'start intents',
    ]);
    // Emptied in place, since the fakes keep writing to this same array.
    host.events.length = 0;
    host.stop();
    // The profile subscription leaves no stop entry of its own; that it has ended shows below,
    // where a new profile adds no user event.
    expect(host.events).toEqual(['stop links', 'stop branch', 'stop intents']);
    // Nothing reaches the handler after the stop, not even a late initial link.
    host.resolveInitial('seanso://app/search');
    host.profiles.next({ token: 't', login: 'a@b.pl' });
    await flush();
    expect(host.events).toEqual(['stop links', 'stop branch', 'stop intents']);
  });

  it('hands the initial link, link events and new intents to the handler', async () => {
    const host = setup();
    host.events.length = 0;
    host.resolveInitial('seanso://app/search');
    await flush();
    host.link('seanso://app/library');
    host.intent({ url: 'seanso://app/profile' });
    // An intent without an address must add nothing to the list.
    host.intent({});
    expect(host.events).toEqual([
      'link seanso://app/search',
      'link seanso://app/library',
      'link seanso://app/profile',
    ]);
  });

  it('ignores a failed initial link lookup', async () => {
    const host = setup({
      linking: {
        getInitialURL: () => Promise.reject(new Error('no link')),
        addLinkListener: () => ({ remove: () => undefined }),
      },
    });
    await flush();
    // Start and stop entries begin with other words, so this prefix picks out only what reached
    // handleLink.
    expect(host.events.filter((event) => event.startsWith('link'))).toEqual([]);
  });

  it.each<[string, NavigatorListenerDeps['pushData'], string[]]>([
    [
      'detail with a link',
      { type: 'detail', data: { url: 'seanso://app/detail/abc' } },
      ['link seanso://app/detail/abc'],
    ],
    ['url with a link', { type: 'url', data: { url: 'seanso://app/search' } }, ['link seanso://app/search']],
    ['unknown type', { type: 'unknown', data: { url: 'seanso://app/detail/abc' } }, []],
    ['another type', { type: 'promo', data: { url: 'seanso://app/detail/abc' } }, []],
    ['detail without url', { type: 'detail', data: {} }, []],
    ['detail with an empty url', { type: 'detail', data: { url: '' } }, []],
    ['no push', undefined, []],
  ])('push: %s', (_name, pushData, expected) => {
    const host = setup({ pushData });
    expect(host.events.filter((event) => event.startsWith('link'))).toEqual(expected);
  });

  // A clicked link goes to the proxy with its whole parameters, while a plain link goes to the
  // link handler and only when isTv is true. Each report is judged by these markers alone.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    [
      'a clicked link goes to the proxy',
      false,
      { '+clicked_branch_link': true, a: 1 },
      ['proxy {"+clicked_branch_link":true,"a":1}'],
    ],
    ['an unclicked report is ignored', false, { '+clicked_branch_link': false }, []],
    ['a plain link is ignored on a phone', false, { '+non_branch_link': 'seanso://app/search' }, []],
    [
      'a plain link is handled on TV',
      true,
      { '+non_branch_link': 'seanso://app/search' },
      ['link seanso://app/search'],
    ],
  ])('attribution: %s', (_name, isTv, params, expected) => {
    const host = setup({ isTv });
    host.events.length = 0;
    host.branch.report({ error: null, params });
    expect(host.events).toEqual(expected);
  });

  it('delivers a report that came before the subscription', () => {
    const branch = createBranchReports();
    branch.report({ params: { '+clicked_branch_link': true } });
    // The override replaces the source the listeners subscribe to, so the report made beforehand
    // must be held by this one and handed over on subscription.
    const host = setup({ branch });
    expect(host.events).toContain('proxy {"+clicked_branch_link":true}');
  });

  it('sets the analytics user from each profile and clears it without a login', () => {
    const host = setup();
    host.profiles.next({ token: 't', login: 'widz@seanso.pl', userId: '1' });
    host.profiles.next({ token: '' });
    // The first dash comes from the profile the subject starts with and the last from the profile
    // without a login, which clears the user set in between.
    expect(host.events.filter((event) => event.startsWith('user'))).toEqual([
      'user -',
      'user widz@seanso.pl',
      'user -',
    ]);
  });

  it('survives a failing profile stream', () => {
    const host = setup();
    // The subject notifies its subscribers inside the error call, so the call itself is wrapped in
    // the expectation.
    expect(() => host.profiles.error(new Error('unreadable'))).not.toThrow();
  });
});
