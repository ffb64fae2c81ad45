import type { PlayerSetup } from '../../platform/playerHost.types';

const falseTexts = new Set(['', 'false', '0', 'no', 'off']);

/** A flag of the setup; setup links give flags as text, so "false" and "0" read as false. */
export function readSetupFlag(value: unknown, missing = false): boolean {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return !falseTexts.has(value.trim().toLowerCase());
  return Boolean(value);
}

/** Where playback starts, in seconds: the resume position when `keepWatching`, else 0. */
export function resumePosition(setup: PlayerSetup): number {
  if (!readSetupFlag(setup.keepWatching)) return 0;
  const seconds = Number(setup.seekTimeInterval);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export const hasAlternativeVersion = (setup: PlayerSetup): boolean =>
  typeof setup.mvpIdSubtitles === 'string' && setup.mvpIdSubtitles.length > 0;
