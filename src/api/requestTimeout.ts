import { config } from '../config/config';
import { debugSwitches } from '../platform/debugSwitches';

const fallbackTimeoutMs = 15000;

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/** How long one try of an operation waits for its reply: a debug build's switch, else the configured time. */
export function requestTimeoutMs(): number {
  return (
    positive(debugSwitches.requestTimeoutMs) ?? positive(config('api.requestTimeoutMs')) ?? fallbackTimeoutMs
  );
}
