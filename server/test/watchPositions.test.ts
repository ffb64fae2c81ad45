/*
 * Exercises the saveWatched operation through a test service and reads the stored position back
 * through the permission, Watched and UserDetailQuery replies. The service, the access fixture and
 * the viewer's token are made once in beforeAll, so a position saved by one test is still stored
 * when the next one runs. Tests that need a known start therefore save one first, or use a viewer
 * and title that no earlier test has written to. The identity reaches the service twice, as the
 * userId variable and as the bearer session, and several cases set the two against each other.
 */
import {
  accessFixture,
  BUYER_EMAIL,
  OTHER_VIEWER_EMAIL,
  VIEWER_EMAIL,
  type AccessFixture,
} from './support/access';
import { createTestService, type TestService } from './support/service';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('saveWatched', () => {
  let service: TestService;
  let access: AccessFixture;
  let viewerToken: string;
  beforeAll(() => {
    service = createTestService();
    access = accessFixture(service);
    viewerToken = access.tokenOf(VIEWER_EMAIL);
  });

  // With no headers argument the request carries no session at all; userId is then just a claim in
  // the variables.
  const save = (ckmId: string, ts: number, userId: string, headers: Record<string, string> = {}) =>
    service.run('saveWatched', { ckmId, ts, userId }, headers);
  // Gives undefined when there is no permission object, and toBeNull rejects undefined, so a null
  // check also proves that the permission was found.
  const timeSaved = async (token: string, name: 'free' | 'paid' | 'bought') =>
    (await access.permission(token, name))?.timeSaved;

  test('stores the position of the viewer whose session is in the Authorization header', async () => {
    const film = access.title('free');
    const reply = await save(film.mvpId!, 321, access.userIdOf(VIEWER_EMAIL), bearer(viewerToken));
    expect(reply).toEqual({ data: { saveWatched: { userId: access.userIdOf(VIEWER_EMAIL) } } });
    expect(await timeSaved(viewerToken, 'free')).toBe(321);

    const watched = await service.run('Watched', { token: viewerToken });
    const item = watched.data?.user.info.watched.find((w: { uuid: string }) => w.uuid === film.uuid);
    // Progress is the fraction of the film watched, not seconds: 321 s of a 6420 s film would be
    // 0.05. Five digits of closeness allow for rounding in the division.
    expect(item.progress).toBeCloseTo(321 / film.durationSeconds!, 5);
  });

  // The headers are functions because Jest builds this table while collecting tests, before
  // beforeAll has set access and viewerToken.
  test.each([
    ['another viewer’s session', () => bearer(access.tokenOf(OTHER_VIEWER_EMAIL))],
    ['no header', () => ({})],
    ['an unknown session', () => bearer('a-made-up-token')],
    ['the token without "Bearer"', () => ({ authorization: viewerToken })],
    ['an empty bearer', () => ({ authorization: 'Bearer ' })],
  ])('with %s is refused with "AccessDenied" and changes nothing', async (_, headers) => {
    const film = access.title('paid');
    // A valid save of 100 comes first, so a refused 999 that was stored anyway would show up in
    // the last check.
    await save(film.mvpId!, 100, access.userIdOf(VIEWER_EMAIL), bearer(viewerToken));
    const reply = await save(film.mvpId!, 999, access.userIdOf(VIEWER_EMAIL), headers());
    expect(reply.data?.saveWatched).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({ message: 'AccessDenied', state: { code: -401 } });
    expect(await timeSaved(viewerToken, 'paid')).toBe(100);
  });

  test('refuses a save for another userId even with a valid session of one’s own', async () => {
    const otherToken = access.tokenOf(OTHER_VIEWER_EMAIL);
    const film = access.title('paid');
    const reply = await save(film.mvpId!, 42, access.userIdOf(VIEWER_EMAIL), bearer(otherToken));
    expect(reply.errors?.[0].message).toBe('AccessDenied');
    // Looks at the session owner's position, not the claimed user's: a service that ignored userId
    // and trusted the header alone would have stored 42 here.
    expect(await timeSaved(otherToken, 'paid')).toBeNull();
  });

  test('a save of the alternative version counts for its title; a later save replaces it', async () => {
    // Any unpriced movie with an alternative version will do. The seeded data must hold at least
    // one, since row.mvpId is read without a check.
    const row = service.db
      .prepare(
        "SELECT mvp_id AS mvpId FROM titles WHERE kind = 'movie' AND price_grosze IS NULL AND alternative_video_type IS NOT NULL LIMIT 1",
      )
      .get() as { mvpId: string };
    const title = service.db
      .prepare('SELECT uuid, asset_id AS assetId FROM titles WHERE mvp_id = ?')
      .get(row.mvpId) as {
      uuid: string;
      assetId: string;
    };
    const userId = access.userIdOf(VIEWER_EMAIL);
    // Asks by uuid and assetId because the film comes straight from the database and has no
    // fixture name that access.permission could take.
    const positionOf = async () => {
      const reply = await service.run('UserDetailQuery', {
        uuid: title.uuid,
        assetId: title.assetId,
        token: viewerToken,
      });
      return reply.data?.detail.player.permission.timeSaved;
    };
    // The "-alt" id and the plain id share one stored position: 60 saved under the first is read
    // from the title, then 75 saved under the second replaces it.
    await save(`${row.mvpId}-alt`, 60, userId, bearer(viewerToken));
    expect(await positionOf()).toBe(60);
    await save(row.mvpId, 75, userId, bearer(viewerToken));
    expect(await positionOf()).toBe(75);
  });

  test('a position past the end is kept as the end', async () => {
    const film = access.title('free');
    // For a film of 5400 s this sends 5900 and expects 5400 back: the position is clamped, not
    // refused.
    await save(film.mvpId!, film.durationSeconds! + 500, access.userIdOf(VIEWER_EMAIL), bearer(viewerToken));
    expect(await timeSaved(viewerToken, 'free')).toBe(film.durationSeconds);
  });

  // A null ckmId stands for the free film, whose id cannot be looked up while the table is being
  // built.
  test.each([
    ['an unknown video', 'mvp-none', 10, -404],
    ['a negative position', null, -5, -400],
  ])('%s is refused with code %d', async (_, ckmId, ts, code) => {
    const reply = await save(
      ckmId ?? access.title('free').mvpId!,
      ts,
      access.userIdOf(VIEWER_EMAIL),
      bearer(viewerToken),
    );
    expect(reply.errors?.[0].state?.code).toBe(code);
  });

  test('the first played position of a bought title turns PURCHASE into OK', async () => {
    const buyerToken = access.tokenOf(BUYER_EMAIL);
    expect((await access.permission(buyerToken, 'bought'))?.status).toBe('PURCHASE');
    // Position 0 is accepted but does not count as playing, so the status must still be PURCHASE;
    // the 30 that follows is what turns it into OK.
    await save(access.title('bought').mvpId!, 0, access.userIdOf(BUYER_EMAIL), bearer(buyerToken));
    expect((await access.permission(buyerToken, 'bought'))?.status).toBe('PURCHASE');
    await save(access.title('bought').mvpId!, 30, access.userIdOf(BUYER_EMAIL), bearer(buyerToken));
    expect(await access.permission(buyerToken, 'bought')).toMatchObject({ status: 'OK', timeSaved: 30 });
  });
});
