import { BehaviorSubject, type Observable } from 'rxjs';

import type { PlayerSetup } from '../../platform/playerHost.types';

export type PlayerStaticEntries = Record<string, unknown>;

export interface PlayerStaticState {
  /** Entries laid over every player's setup. */
  setup: PlayerStaticEntries;
  /** While on, players show an empty placeholder instead of video. */
  testMode: boolean;
}

// Set by setup links for the rest of the run; shown players follow every change.
const state = new BehaviorSubject<PlayerStaticState>({ setup: {}, testMode: false });

/** Merges entries into the static setup (a later entry of the same name replaces the earlier one). */
export function addToPlayerStaticSetup(entries: PlayerStaticEntries): void {
  const current = state.getValue();
  state.next({ ...current, setup: { ...current.setup, ...entries } });
}

/** Empties the static setup; test mode stays as it is. */
export function clearPlayerStaticSetup(): void {
  state.next({ ...state.getValue(), setup: {} });
}

export function turnPlayerTestMode(on: boolean): void {
  const current = state.getValue();
  if (current.testMode !== on) state.next({ ...current, testMode: on });
}

/** A copy of the current static setup. */
export function playerStaticSetup(): PlayerStaticEntries {
  return { ...state.getValue().setup };
}

export function isPlayerTestMode(): boolean {
  return state.getValue().testMode;
}

/** The static setup and test mode, the current value first. */
export function playerStaticState(): Observable<PlayerStaticState> {
  return state.asObservable();
}

/** Same value as the stream's latest, for synchronous readers. */
export function currentPlayerStaticState(): PlayerStaticState {
  return state.getValue();
}

/** The caller's setup with the static entries laid over it: static entries win. */
export function withPlayerStaticSetup<T extends PlayerSetup>(
  setup: T,
  entries: PlayerStaticEntries = state.getValue().setup,
): T {
  return { ...setup, ...entries };
}
