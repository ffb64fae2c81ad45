/*
 * Exercises the one static setup record that the module keeps for as long as it is loaded:
 * merging, clearing, copying and publishing it together with test mode.
 */
import {
  addToPlayerStaticSetup,
  clearPlayerStaticSetup,
  isPlayerTestMode,
  playerStaticSetup,
  playerStaticState,
  turnPlayerTestMode,
  withPlayerStaticSetup,
  type PlayerStaticState,
} from './playerStaticSetup';

// Both resets are needed, since clearing the entries does not turn test mode off and the record
// outlives a single case.
beforeEach(() => {
  clearPlayerStaticSetup();
  turnPlayerTestMode(false);
});

describe('player static setup', () => {
  it('lays its entries over the caller setup, static entries winning', () => {
    addToPlayerStaticSetup({ autoPlay: 'false' });
    addToPlayerStaticSetup({ dfpSlot: 'static-slot' });
    // Values are laid over as they are: the text 'false' replaces the boolean true without being
    // converted.
    expect(
      withPlayerStaticSetup({ mvpId: 'm1', autoPlay: true, dfpSlot: 'caller-slot', focused: true }),
    ).toEqual({
      mvpId: 'm1',
      autoPlay: 'false',
      dfpSlot: 'static-slot',
      focused: true,
    });
  });

  it('clearing empties the entries and leaves test mode alone', () => {
    addToPlayerStaticSetup({ autoPlay: '1' });
    turnPlayerTestMode(true);
    clearPlayerStaticSetup();
    expect(playerStaticSetup()).toEqual({});
    expect(isPlayerTestMode()).toBe(true);
    expect(withPlayerStaticSetup({ autoPlay: true })).toEqual({ autoPlay: true });
  });

  it('hands out copies, so a caller cannot change the shared record', () => {
    addToPlayerStaticSetup({ autoPlay: 'true' });
    const copy = playerStaticSetup();
    copy.autoPlay = 'false';
    expect(playerStaticSetup()).toEqual({ autoPlay: 'true' });
  });

  it('publishes the current state first and then every change, but not a repeat of the same test mode', () => {
    const seen: PlayerStaticState[] = [];
    // Subscribing delivers the current state at once, before the first change. Of the four calls
    // below, the repeated `true` publishes nothing, so three changes plus the starting state make
    // four records.
    const subscription = playerStaticState().subscribe((state) => seen.push(state));
    turnPlayerTestMode(true);
    turnPlayerTestMode(true);
    addToPlayerStaticSetup({ autoPlay: 'x' });
    turnPlayerTestMode(false);
    subscription.unsubscribe();
    expect(seen).toEqual([
      { setup: {}, testMode: false },
      { setup: {}, testMode: true },
      { setup: { autoPlay: 'x' }, testMode: true },
      { setup: { autoPlay: 'x' }, testMode: false },
    ]);
  });
});
