/** One measured figure, with its goal where it has one. */
export interface BenchFigure {
  label: string;
  value: string;
  /** e.g. "≤ 1.15"; absent for figures shown for reference. */
  goal?: string;
  withinGoal?: boolean;
}

export function formatFigure(figure: BenchFigure): string {
  const goal = figure.goal ? ` (goal ${figure.goal}: ${figure.withinGoal ? 'within' : 'misses'})` : '';
  return `${figure.label}: ${figure.value}${goal}`;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` (0–1) of the sorted values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}
