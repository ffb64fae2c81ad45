import { SeverityLevel } from './types';

const rank: Readonly<Record<string, number>> = {
  [SeverityLevel.debug]: 0,
  [SeverityLevel.info]: 1,
  [SeverityLevel.warning]: 2,
  // The configuration writes the crash-reporting threshold as "warn".
  warn: 2,
  [SeverityLevel.error]: 3,
};

/** True when `level` is at least as grave as `threshold`; an unknown threshold lets nothing through. */
export function reachesLevel(level: string, threshold: string | undefined): boolean {
  const levelRank = rank[level];
  const thresholdRank = threshold === undefined ? undefined : rank[threshold];
  return levelRank !== undefined && thresholdRank !== undefined && levelRank >= thresholdRank;
}

/** A record's level as one of the four. */
export function severityOf(level: string): SeverityLevel {
  return level in SeverityLevel ? (level as SeverityLevel) : SeverityLevel.error;
}
