// One block of the reliability report: what was tried and what went wrong, as printed lines.
export interface ReliabilityFigure {
  /** Short name of what was measured, e.g. "kills survived / writes lost". */
  label: string;
  /** The figure as printed, e.g. "12 / 0". */
  value: string;
  /** False when the figure misses its goal; the command then exits non-zero. */
  withinGoal: boolean;
}

export interface ReliabilitySection {
  title: string;
  run(): Promise<ReliabilityFigure[]>;
}
