/*
 * Drives PlayerTopPositions without any view, with fakes for the player's clock, the store, the
 * navigation and the failure callback. The cases cover when a position is saved, what happens on
 * leaving, and how the end of a film holds back later saves. Several tests keep the clock's answer
 * pending and release it after another event, because the order of asking and answering decides
 * whether a position may still be stored. The last group checks the filter for TV player time
 * events.
 */
import type { WatchTimeStore } from '../../domain/watchTimeTypes';
import type { AppActivityState } from '../../platform/appActivity.types';
import { PlayerTopPositions } from './playerTopPositions';
import { playerTopValues, type PlayerTopValues } from './playerTopValues';
import { detailFixture } from './testing/detailFixture';
import { tvTimeToSave } from './tvMovieTime';

/**
 * By default the player answers 75 seconds for a title 6000 seconds long. Passing undefined for
 * values picks the fixture, so a test can change the time alone. No initial activity state is
 * given to the constructor.
 */
function harness(values: PlayerTopValues = playerTopValues(detailFixture()), time = 75) {
  const currentTime = jest.fn(async (_mvpId: string) => time);
  const saveTime = jest.fn(async (..._args: Parameters<WatchTimeStore['saveTime']>) => undefined);
  const openNextTitle = jest.fn();
  const onSaveFailure = jest.fn();
  const positions = new PlayerTopPositions(values, { currentTime, saveTime, openNextTitle, onSaveFailure });
  return { positions, currentTime, saveTime, openNextTitle, onSaveFailure, values };
}

describe('saving the position', () => {
  // The record carries the progress as a fraction: 75 / 6000 = 0.0125. The resume state moves to
  // the same 75 seconds.
  it('saves the current time after an update, with the record of the title', async () => {
    const h = harness();
    await h.positions.updated(h.values);
    expect(h.currentTime).toHaveBeenCalledWith('mvp-1');
    expect(h.saveTime.mock.calls).toEqual([
      [
        {
          canonicalId: 'detail/u-1',
          title: 'Biała rzeka',
          posterUrl: 'https://img/poster.svg',
          progress: 75 / 6000,
          uuid: 'u-1',
          imageUrl: 'https://img/thumb.svg',
        },
        'mvp-1',
        75,
        h.onSaveFailure,
      ],
    ]);
    expect(h.positions.resumeState()).toEqual({ keepWatching: true, seekTimeInterval: 75, reset: false });
  });

  // A save belongs to leaving the active state. Going from inactive on to background is therefore
  // no second save, and returning to active saves nothing, while leaving again after a return
  // does.
  it.each<[string, AppActivityState[], number]>([
    ['active → background', ['background'], 1],
    ['active → inactive', ['inactive'], 1],
    ['active → inactive → background', ['inactive', 'background'], 1],
    ['background → active', ['background', 'active'], 1],
    ['back to the foreground and out again', ['background', 'active', 'background'], 2],
    ['active → active', ['active'], 0],
  ])('application %s saves %i time(s)', async (_case, states, saves) => {
    const h = harness();
    for (const state of states) await h.positions.activityChanged(state);
    expect(h.saveTime).toHaveBeenCalledTimes(saves);
  });

  // All three answers count as no known position: neither the store nor the resume state may
  // change, or a real position could be overwritten by 0.
  it.each([
    ['0 (nothing played yet)', async () => 0],
    ['not a number', async () => Number.NaN],
    ['a failure of the player', async () => Promise.reject(new Error('gone'))],
  ])('saves nothing when the player says %s', async (_case, read) => {
    const h = harness();
    h.currentTime.mockImplementation(read);
    await h.positions.updated(h.values);
    await h.positions.activityChanged('background');
    expect(h.saveTime).not.toHaveBeenCalled();
    expect(h.positions.resumeState()).toEqual({ keepWatching: false, seekTimeInterval: 0, reset: false });
  });

  // Without an mvpId there is nothing to ask about, so even the clock must stay untouched.
  it('never asks the player of a title without a video', async () => {
    const detail = detailFixture();
    detail.player = { ...detail.player, mvpId: null };
    const h = harness(playerTopValues(detail));
    await h.positions.updated(h.values);
    await h.positions.activityChanged('background');
    expect(h.currentTime).not.toHaveBeenCalled();
    expect(h.saveTime).not.toHaveBeenCalled();
  });

  // Callers start updated() without awaiting it, so a rejection here would go unhandled; the
  // promise has to resolve and the error go to the callback.
  it('hands a failed save to the failure callback instead of failing', async () => {
    const h = harness();
    const failure = new Error('store down');
    h.saveTime.mockRejectedValueOnce(failure);
    await expect(h.positions.updated(h.values)).resolves.toBeUndefined();
    expect(h.onSaveFailure).toHaveBeenCalledWith(failure);
  });

  it('saves nothing once the top has gone away while the player was being asked', async () => {
    const h = harness();
    let answer: (seconds: number) => void = () => undefined;
    // Keeps the promise's resolve function, so the test chooses when the player answers.
    h.currentTime.mockImplementation(() => new Promise<number>((resolve) => (answer = resolve)));
    const saving = h.positions.activityChanged('background');
    // Disposing between question and answer is the point: the check has to come after the await,
    // not only before the question.
    h.positions.dispose();
    answer(30);
    await saving;
    expect(h.saveTime).not.toHaveBeenCalled();
  });

  // The clock answers 0, so no save can move the resume state; the 900 can only come from the new
  // inputs, taken because availability went from false to true.
  it('takes the resume values afresh from the inputs when the title becomes available', async () => {
    const detail = detailFixture({ available: false, permission: { timeSaved: 300 } });
    const h = harness(playerTopValues(detail), 0);
    const bought = playerTopValues({ ...detail, available: true, permission: { timeSaved: 900 } });
    await h.positions.updated(bought);
    expect(h.positions.resumeState()).toEqual({ keepWatching: true, seekTimeInterval: 900, reset: false });
  });

  // Counterpart of the case above: the new inputs say 900, but availability did not change, so the
  // state stays at 0.
  it('keeps its own resume values over new inputs while the availability stays', async () => {
    const h = harness(undefined, 0);
    const reloaded = playerTopValues(detailFixture({ permission: { timeSaved: 900 } }));
    await h.positions.updated(reloaded);
    expect(h.positions.resumeState()).toEqual({ keepWatching: false, seekTimeInterval: 0, reset: false });
  });
});

describe('going away', () => {
  it('saves where the player is when the top goes away, once, and nothing that arrives after', async () => {
    const h = harness(undefined, 42);
    let answer: (seconds: number) => void = () => undefined;
    // Only the first question is left pending; the one asked by left() falls back to the default
    // answer of 42.
    h.currentTime.mockImplementationOnce(() => new Promise<number>((resolve) => (answer = resolve)));
    const updating = h.positions.updated(h.values);
    // The second call must not save again, and the 30 that arrives afterwards must not replace the
    // 42.
    await h.positions.left();
    await h.positions.left();
    answer(30);
    await updating;
    expect(h.saveTime.mock.calls.map((call) => call[2])).toEqual([42]);
  });

  // The last reported time stands in when the player cannot answer any more. The report of 3600.5
  // follows one of 0, and its fraction is kept unrounded in both the seconds and the progress.
  it.each([
    ['a player already gone (0)', async () => 0],
    ['a failure of the player', async () => Promise.reject(new Error('gone'))],
  ])('with %s saves the last position the player reported', async (_case, read) => {
    const h = harness();
    h.positions.timeReported(0);
    h.positions.timeReported(3600.5);
    h.currentTime.mockImplementation(read);
    await h.positions.left();
    expect(h.saveTime).toHaveBeenCalledWith(
      expect.objectContaining({ progress: 3600.5 / 6000 }),
      'mvp-1',
      3600.5,
      h.onSaveFailure,
    );
  });

  it('saves nothing when nothing was played, or while the reset mark is set', async () => {
    const unplayed = harness(undefined, 0);
    await unplayed.positions.left();
    expect(unplayed.saveTime).not.toHaveBeenCalled();

    const finished = harness();
    await finished.positions.movieEnded();
    // Clears the 0 stored by the end of the film, so that only a save made by leaving would be
    // counted. The 5990 reported afterwards would be such a save if the reset mark did not block
    // it.
    finished.saveTime.mockClear();
    finished.positions.timeReported(5990);
    await finished.positions.left();
    expect(finished.saveTime).not.toHaveBeenCalled();
  });
});

describe('end of a film', () => {
  // Follows the reset mark through its life: set by the end of the film, kept through updates and
  // activity changes, and cleared by focusRegained(), after which the usual 75 is saved again.
  it('opens the next title, saves 0 and holds back saves until the detail has the focus again', async () => {
    const h = harness();
    await h.positions.movieEnded();
    expect(h.openNextTitle).toHaveBeenCalledWith('detail/u-2');
    expect(h.saveTime).toHaveBeenCalledWith(
      expect.objectContaining({ progress: 0 }),
      'mvp-1',
      0,
      h.onSaveFailure,
    );
    expect(h.positions.resumeState()).toEqual({ keepWatching: false, seekTimeInterval: 0, reset: true });

    h.saveTime.mockClear();
    await h.positions.updated(h.values);
    // The player stands at the end of the finished film: neither leaving the foreground nor going
    // away may put that over the 0 just saved.
    await h.positions.activityChanged('background');
    await h.positions.activityChanged('active');
    expect(h.saveTime).not.toHaveBeenCalled();

    h.positions.focusRegained();
    await h.positions.updated(h.values);
    expect(h.saveTime).toHaveBeenCalledWith(expect.anything(), 'mvp-1', 75, h.onSaveFailure);
  });

  // The fake navigation calls updated() from inside openNextTitle, so the reset mark has to be set
  // before navigating. Set later, the update would ask the player and could store a position
  // beside the 0.
  it('holds back the save of the update that leaving for the next title causes', async () => {
    const h = harness();
    // Opening the next title blurs this detail at once: its update comes before the 0 is stored.
    h.openNextTitle.mockImplementation(() => void h.positions.updated(h.values));
    await h.positions.movieEnded();
    await Promise.resolve();
    expect(h.currentTime).not.toHaveBeenCalled();
    expect(h.saveTime.mock.calls.map((call) => call[2])).toEqual([0]);
  });

  // Here the question comes before the end and the answer of 6000 after it. Checking the mark only
  // when asking would let the full length overwrite the 0 and the reset state.
  it('drops a position asked for before the end that arrives after it', async () => {
    const h = harness();
    let answer: (seconds: number) => void = () => undefined;
    h.currentTime.mockImplementation(() => new Promise<number>((resolve) => (answer = resolve)));
    const updating = h.positions.updated(h.values);
    await h.positions.movieEnded();
    answer(6000);
    await updating;
    expect(h.saveTime.mock.calls.map((call) => call[2])).toEqual([0]);
    expect(h.positions.resumeState()).toEqual({ keepWatching: false, seekTimeInterval: 0, reset: true });
  });

  // With no next title there is nowhere to go, and the 0 belongs to moving on, so neither call
  // happens.
  it('of the last episode neither navigates nor saves 0', async () => {
    const detail = detailFixture();
    detail.meta = { ...detail.meta, nextMovie: null };
    const h = harness(playerTopValues(detail));
    await h.positions.movieEnded();
    expect(h.openNextTitle).not.toHaveBeenCalled();
    expect(h.saveTime).not.toHaveBeenCalled();
  });

  // The two notifications are the mark being set and being cleared. The later update would change
  // the state to 75 seconds, but the subscriber is gone by then.
  it('tells subscribers of each change of the resume state', async () => {
    const h = harness();
    const changed = jest.fn();
    const unsubscribe = h.positions.subscribe(changed);
    await h.positions.movieEnded();
    h.positions.focusRegained();
    unsubscribe();
    await h.positions.updated(h.values);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

// The filter is checked on its own: a normal time passes through, the full length of 6000 becomes
// 0, and undefined means there is nothing to save, which differs from saving 0.
describe('TV player time events', () => {
  it.each([
    ['a position of this title', { movieTime: 120, mvpId: 'mvp-1' }, 120],
    ['the full length (watched to the end)', { movieTime: 6000, mvpId: 'mvp-1' }, 0],
    ['time 0', { movieTime: 0, mvpId: 'mvp-1' }, undefined],
    ['another title', { movieTime: 120, mvpId: 'mvp-2' }, undefined],
    ['a time that is not a number', { movieTime: Number.NaN, mvpId: 'mvp-1' }, undefined],
  ])('%s saves %s', (_case, event, expected) => {
    expect(tvTimeToSave(event, 'mvp-1', 6000)).toBe(expected);
  });

  // An event with an empty mvpId must not be taken as a match for a title that has none.
  it('saves nothing for a title without a video', () => {
    expect(tvTimeToSave({ movieTime: 5, mvpId: '' }, undefined, 6000)).toBeUndefined();
  });
});
