/*
 * Drives VideoDetailModelImplementation against a fake back-end and checks which requests it sends
 * and which records it publishes. The harness wires the model to replaceable handlers, a profile
 * subject and a watch-time store with one entry, and collects the values, the logs and the
 * failure. A test subscribes, waits with settle, then changes a handler, the session or the model
 * and waits again. Requests and values pile up from the start, so counts include those of the
 * opening.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import type { WatchTimeRecord } from '../../domain/watchTimeTypes';
import { detailBackEnd, settle } from './__testing__/detailBackEnd';
import type { DetailModelData } from '../../domain/detailRecord';
import { missingDetailVariablesMessage, VideoDetailModelImplementation } from './VideoDetailModel';

const viewer: Profile = { token: 'tok-1', userId: 'user-1', login: 'widz@seanso.pl' };
const nobody: Profile = { token: '' };

/**
 * A null price removes priceInfo as a whole, while 0 keeps it, as a free title needs. The duration
 * is 3600 + 2400 = 6000 seconds.
 */
const detailAnswer = (price: number | null, title = 'Zimne lato') => ({
  data: {
    detail: {
      uuid: 'u-1',
      meta: {
        title,
        posterChromeCast: 'poster-cc',
        category: 'Dramat',
        duration: { hours: 1, minutes: 40, seconds: 0 },
      },
      player: {
        mvpId: 'mvp-1',
        videoType: 'Lektor',
        assetId: 'asset-1',
        priceInfo: price === null ? null : { price, oldPrice: null, sale: false, saleInfo: null },
        trailer: null,
        alternativeVideos: [{ mvpId: 'mvp-1-sub', uuid: 'u-1-sub', type: 'Napisy', subtitles: true }],
        videoMetaData: { url: 'https://v/1.mpd', license: 'https://lic', bitRate: 3000, subtitles: [] },
        alternativeVideoMetaData: [
          { url: 'https://v/1s.mpd', license: 'https://lic2', bitRate: 2000, subtitles: [] },
        ],
      },
    },
  },
});

/**
 * Only PURCHASE and OK count as available. The extra fields are spread last, so they can override
 * the ones above.
 */
const permissionAnswer = (status: string, extra: Record<string, unknown> = {}) => ({
  data: {
    detail: {
      player: {
        permission: {
          status,
          available: status === 'PURCHASE' || status === 'OK',
          price: 12.99,
          way: null,
          transactionId: null,
          createdAt: null,
          token: 'drm-1',
          alternativeTokens: ['drm-alt'],
          timeSaved: 600,
          ...extra,
        },
      },
    },
  },
});

const stored: WatchTimeRecord = {
  modificationDate: 1,
  uuid: 'u-1',
  currentTime: 1500,
  progress: 0.25,
  mvpId: 'mvp-1',
};

function harness(profile: Profile, options: { uuid?: string; url?: string; price?: number | null } = {}) {
  // Handlers are found by operation name and can be swapped later: before subscribing to change
  // the first answer, afterwards to change the next one.
  const backEnd = detailBackEnd({
    // Only an omitted price becomes 12.99; an explicit null passes through as a title without
    // price information.
    VideoDetailQuery: () => detailAnswer(options.price === undefined ? 12.99 : options.price),
    UserDetailQuery: () => permissionAnswer('PURCHASE'),
    cancelTransaction: () => ({
      data: { payment: { cancelTransaction: { codeStatus: 'OK', cancel: true } } },
    }),
  });
  // Gives the model a profile as soon as it subscribes; without one, combineLatest would publish
  // nothing.
  const profiles = new BehaviorSubject(profile);
  const logs: unknown[] = [];
  // Looks for the key rather than the value, so a test can pass undefined to open a title without
  // a uuid, while leaving the key out gives u-1.
  const uuid = 'uuid' in options ? options.uuid : 'u-1';
  const model = new VideoDetailModelImplementation(uuid, options.url, {
    client: backEnd.client,
    profiles: () => profiles,
    watchTimes: { getTimeFromStorage: async (id) => (id === 'u-1' ? stored : undefined) },
    platform: 'android',
    log: (record) => logs.push(record),
  });
  const values: DetailModelData[] = [];
  let failure: unknown;
  let subscription: Subscription | undefined;
  // Holds one subscription at a time: a second call would leave the first without a way to end it,
  // so call end in between. Both runs add to the same values.
  const subscribe = () => {
    subscription = model
      .data()
      .subscribe({ next: (value) => values.push(value), error: (error) => (failure = error) });
  };
  return {
    backEnd,
    profiles,
    model,
    values,
    logs,
    subscribe,
    last: () => values[values.length - 1],
    // A function, because a plain property would keep the undefined that failure holds when the
    // harness is returned.
    failure: () => failure,
    end: () => subscription?.unsubscribe(),
  };
}

describe('opening a detail', () => {
  it('logged out: asks only the public detail and resumes at the stored share of the duration', async () => {
    const h = harness(nobody);
    h.subscribe();
    await settle();

    // Comparing the whole list also shows that no permission query was sent.
    expect(h.backEnd.requests).toEqual([
      expect.objectContaining({
        operationName: 'VideoDetailQuery',
        variables: { uuid: 'u-1', platform: 'android' },
      }),
    ]);
    // The model waits for the profile, the detail, the permission and the stored time, and the
    // permission follows only a finished detail, so no loading record comes first.
    expect(h.values).toHaveLength(1);
    const { detail, detailLoading } = h.last();
    expect(detailLoading).toBe(false);
    expect(detail?.permission).toBeUndefined();
    expect(detail?.available).toBe(false);
    expect(detail?.persistanceMovieTimeData).toEqual(stored);
    // A quarter of 6000 seconds is 1500.
    expect(detail?.chromecastData.savedTime).toBe(6000 * 0.25);
    expect(detail?.chromecastData.webToken).toBeUndefined();
  });

  it('logged in: asks the permission for the detail’s asset and publishes once both have answered', async () => {
    const h = harness(viewer);
    h.subscribe();
    await settle();

    expect(h.backEnd.names()).toEqual(['VideoDetailQuery', 'UserDetailQuery']);
    // The asset id comes out of the first answer, so these two requests cannot run side by side.
    expect(h.backEnd.requests[1].variables).toEqual({
      assetId: 'asset-1',
      uuid: 'u-1',
      token: 'tok-1',
      platform: 'android',
    });
    expect(h.values).toHaveLength(1);
    const detail = h.last().detail;
    expect(detail?.available).toBe(true);
    expect(detail?.permission?.status).toBe('PURCHASE');
    // With a permission, savedTime is its timeSaved of 600 and no longer 1500 from the stored
    // record. Two tokens must not be mixed up: webToken is the permission's, token is the
    // session's. The alternative draws on three lists: alternativeVideos for the mvpId, the
    // metadata for the addresses and alternativeTokens for its token.
    expect(detail?.chromecastData).toEqual({
      title: 'Zimne lato',
      posterImageUrl: 'poster-cc',
      webToken: 'drm-1',
      id: 'mvp-1',
      url: 'https://v/1.mpd',
      licenseUrl: 'https://lic',
      bitRate: 3000,
      subtitles: [],
      token: 'tok-1',
      savedTime: 600,
      targetArea: 'premium',
      price: 12.99,
      videoType: 'Lektor',
      alternativeVideo: {
        url: 'https://v/1s.mpd',
        bitRate: 2000,
        subtitles: [],
        license: 'https://lic2',
        token: 'drm-alt',
        mvpId: 'mvp-1-sub',
      },
    });
  });

  it('a free title is available without any permission and casts with price 0', async () => {
    const h = harness(nobody, { price: 0 });
    h.subscribe();
    await settle();
    // There is no permission to grant this, so it rests on the price: the same viewer gets false
    // at 12.99.
    expect(h.last().detail?.available).toBe(true);
    expect(h.last().detail?.chromecastData.price).toBe(0);
  });

  it('a title without alternative videos casts an alternative of nulls', async () => {
    const h = harness(nobody);
    h.backEnd.handlers.VideoDetailQuery = () => {
      const answer = detailAnswer(12.99);
      // The cast is needed because the inferred type has arrays here and would not accept null.
      const player = answer.data.detail.player as Record<string, unknown>;
      player.alternativeVideos = null;
      player.alternativeVideoMetaData = null;
      return answer;
    };
    h.subscribe();
    await settle();
    // The keys have to be present and null; toEqual would not accept undefined in their place.
    expect(h.last().detail?.chromecastData.alternativeVideo).toEqual({
      url: null,
      bitRate: null,
      subtitles: null,
      license: null,
      token: null,
      mvpId: null,
    });
  });

  it('asks about a title without an asset as such, so that the back-end can say there is none', async () => {
    const h = harness(viewer);
    h.backEnd.handlers.VideoDetailQuery = () => {
      const answer = detailAnswer(12.99);
      (answer.data.detail.player as Record<string, unknown>).assetId = null;
      return answer;
    };
    h.backEnd.handlers.UserDetailQuery = () => permissionAnswer('ENOASSETVIDEO');
    h.subscribe();
    await settle();
    expect(h.backEnd.names()).toEqual(['VideoDetailQuery', 'UserDetailQuery']);
    expect(h.backEnd.requests[1].variables).toEqual(expect.objectContaining({ assetId: '' }));
    // A refusing status is ordinary data in a successful answer, so it reaches the record and the
    // stream goes on.
    expect(h.last().detail?.permission?.status).toBe('ENOASSETVIDEO');
    expect(h.failure()).toBeUndefined();
  });

  it('refuses a route with neither uuid nor url without asking anything', async () => {
    const h = harness(viewer, { uuid: undefined });
    h.subscribe();
    await settle();
    // The model answers with a ready-made error instead of calling the client, so the refusal
    // arrives through the stream like any other failure.
    expect(h.backEnd.requests).toHaveLength(0);
    expect(h.failure()).toEqual(
      expect.objectContaining({ name: 'IllegalStateError', message: missingDetailVariablesMessage }),
    );
  });

  it('opens a title by its address and reads its stored time by the answered uuid', async () => {
    const h = harness(nobody, { uuid: undefined, url: 'https://seanso.pl/film/zimne-lato' });
    h.subscribe();
    await settle();
    expect(h.backEnd.requests[0].variables).toEqual({
      url: 'https://seanso.pl/film/zimne-lato',
      platform: 'android',
    });
    // The store knows only u-1, which the model learns from the detail's answer, so the read has
    // to wait for it.
    expect(h.last().detail?.persistanceMovieTimeData).toEqual(stored);
  });

  it('shares one run between subscribers and ends it when the last one leaves', async () => {
    const h = harness(viewer);
    h.subscribe();
    const late: DetailModelData[] = [];
    await settle();
    const second = h.model.data().subscribe((value) => late.push(value));
    // Checked without settling: the latest record is replayed during the subscribe call itself,
    // and no further request is sent for it.
    expect(late).toEqual([h.last()]);
    expect(h.backEnd.requests).toHaveLength(2);

    second.unsubscribe();
    h.end();
    // With both subscribers gone the shared run has ended, so nobody listens to this reload and
    // the count stays at two.
    h.model.refreshDetailLogged();
    await settle();
    expect(h.backEnd.requests).toHaveLength(2);
  });
});

describe('asking again', () => {
  it('a new session while open asks the permission again, and only that', async () => {
    const h = harness(nobody);
    h.subscribe();
    await settle();
    h.profiles.next(viewer);
    await settle();
    // A new object with the same token. The model compares tokens, not profiles, so this sends no
    // third request.
    h.profiles.next({ ...viewer });
    await settle();

    expect(h.backEnd.names()).toEqual(['VideoDetailQuery', 'UserDetailQuery']);
    expect(h.last().detail?.permission?.status).toBe('PURCHASE');
  });

  it('a reload shows the held record as loading, then asks the permission again for the new answer', async () => {
    const h = harness(viewer);
    h.subscribe();
    await settle();
    h.backEnd.handlers.VideoDetailQuery = () => detailAnswer(12.99, 'Zimne lato (nowe)');

    h.model.refreshDetail();
    // Read before settling, because the loading record is published within the refreshDetail call
    // and still carries the old title.
    expect(h.last().detailLoading).toBe(true);
    expect(h.last().detail?.meta.title).toBe('Zimne lato');
    await settle();

    // The finished new detail sets off the second permission query by itself; nothing calls
    // refreshDetailLogged here.
    expect(h.backEnd.names()).toEqual([
      'VideoDetailQuery',
      'UserDetailQuery',
      'VideoDetailQuery',
      'UserDetailQuery',
    ]);
    expect(h.last()).toEqual(expect.objectContaining({ detailLoading: false }));
    expect(h.last().detail?.meta.title).toBe('Zimne lato (nowe)');
  });

  it('the newest permission request replaces the one still running', async () => {
    const h = harness(viewer);
    h.subscribe();
    await settle();
    // Leaves the record from the opening out of the comparison at the end.
    const before = h.values.length;
    let answers = 0;
    h.backEnd.handlers.UserDetailQuery = () => {
      answers += 1;
      // The two answers differ, so the published status tells which request it came from.
      return permissionAnswer(answers === 1 ? 'WAITING' : 'ENOACCESS');
    };
    // Holding the answers keeps the first reload running when the second one starts, which is the
    // moment switchMap drops the first.
    h.backEnd.hold();
    h.model.refreshDetailLogged();
    await settle();
    h.model.refreshDetailLogged();
    await settle();
    h.backEnd.release();
    await settle();

    // One query from the opening and one for each reload: the replaced request was sent, but its
    // answer is never published.
    expect(h.backEnd.names().filter((name) => name === 'UserDetailQuery')).toHaveLength(3);
    expect(h.values.slice(before).map((value) => value.detail?.permission?.status)).toEqual(['ENOACCESS']);
  });
});

describe('failures and cancelling', () => {
  it('a cancel on its way when the model is disposed changes nothing; later ones still work', async () => {
    const h = harness(viewer);
    h.subscribe();
    await settle();
    // Keeps the cancel unanswered until the model has been disposed.
    h.backEnd.hold();
    h.model.cancelTransaction('tok-1', 'tr-9');
    await settle();
    h.end();
    h.model.dispose();
    h.backEnd.release();
    await settle();
    // The one query belongs to the opening; the released cancel adds none.
    expect(h.backEnd.names().filter((name) => name === 'UserDetailQuery')).toHaveLength(1);

    h.subscribe();
    await settle();
    // Works only because dispose puts a fresh Subscription in place: RxJS unsubscribes at once
    // whatever is added to a closed one, and the permission query at the end of the list would be
    // missing.
    h.model.cancelTransaction('tok-1', 'tr-9');
    await settle();
    expect(h.backEnd.names()).toEqual([
      'VideoDetailQuery',
      'UserDetailQuery',
      'cancelTransaction',
      'VideoDetailQuery',
      'UserDetailQuery',
      'cancelTransaction',
      'UserDetailQuery',
    ]);
  });

  it('a failed permission query fails the stream', async () => {
    const h = harness(viewer);
    h.backEnd.handlers.UserDetailQuery = () => ({ errors: [{ message: 'AccessDenied' }], data: null });
    h.subscribe();
    await settle();
    // Nothing in the permission path catches the error, so it ends the whole stream, unlike a
    // failed cancel below.
    expect(String(h.failure())).toContain('AccessDenied');
  });

  // The number is how many permission queries the cancel adds to the one from the opening.
  it.each<[string, () => unknown, number]>([
    [
      'a confirmed cancel asks the permission again',
      () => ({ data: { payment: { cancelTransaction: { codeStatus: 'OK', cancel: true } } } }),
      1,
    ],
    [
      'an unconfirmed cancel changes nothing',
      () => ({ data: { payment: { cancelTransaction: { codeStatus: 'ERROR', cancel: false } } } }),
      0,
    ],
    [
      'a failed cancel changes nothing',
      () => ({ errors: [{ message: 'Nie można anulować' }], data: null }),
      0,
    ],
  ])('%s', async (_, reply, permissionRequests) => {
    const h = harness(viewer);
    // The table types its replies as unknown, which the typed handler would not accept without the
    // cast.
    h.backEnd.handlers.cancelTransaction = reply as never;
    h.subscribe();
    await settle();

    h.model.cancelTransaction('tok-1', 'tr-9');
    await settle();

    const cancel = h.backEnd.requests.find((request) => request.operationName === 'cancelTransaction');
    expect(cancel?.variables).toEqual({ token: 'tok-1', transactionId: 'tr-9' });
    // A confirmed cancel gives 1 + 1 = 2 queries, the other two cases 1 + 0 = 1.
    expect(h.backEnd.names().filter((name) => name === 'UserDetailQuery')).toHaveLength(
      1 + permissionRequests,
    );
    // A failed cancel has its own error handler, which only logs, so the detail stays open in all
    // three cases.
    expect(h.failure()).toBeUndefined();
  });
});
