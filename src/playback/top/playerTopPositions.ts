import { leavesForeground, type AppActivityState } from '../../platform/appActivity.types';
import type { SaveFailure, WatchTimeStore } from '../../domain/watchTimeTypes';
import type { PlayerTopValues } from './playerTopValues';
import { isSavableTime, movieRecordAt, resumeFromInputs, type ResumeState } from './resumeState';

export interface PlayerTopPositionsDependencies {
  /** The player's position in seconds (a failure counts as 0). */
  currentTime(mvpId: string): Promise<number>;
  saveTime: WatchTimeStore['saveTime'];
  /** Opens a title by its canonical id. */
  openNextTitle(canonicalId: string): void;
  onSaveFailure: SaveFailure;
}

/**
 * When the player top saves the position and where playback resumes: after each update of the
 * top (unless the reset mark is set), when the application leaves the foreground, and at the end
 * of a film that has a next one.
 */
export class PlayerTopPositions {
  private resume: ResumeState;
  private activity: AppActivityState;
  private ended = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private values: PlayerTopValues,
    private readonly deps: PlayerTopPositionsDependencies,
    activity: AppActivityState = 'active',
  ) {
    this.resume = resumeFromInputs(values);
    this.activity = activity;
  }

  /** Where the player starts now; the same object until it changes. */
  readonly resumeState = (): ResumeState => this.resume;

  /** Told each change of the resume state; gives the unsubscribe. */
  readonly subscribe = (changed: () => void): (() => void) => {
    this.listeners.add(changed);
    return () => this.listeners.delete(changed);
  };

  /** The video of the latest inputs. */
  mvpId(): string | null | undefined {
    return this.values.mvpId;
  }

  /** New inputs: a change of `available` starts the resume values afresh, then the position is saved. */
  updated(values: PlayerTopValues): Promise<void> {
    const availabilityChanged = values.available !== this.values.available;
    this.values = values;
    if (availabilityChanged) this.setResume(resumeFromInputs(values));
    return this.resume.reset ? Promise.resolve() : this.saveCurrentTime();
  }

  activityChanged(next: AppActivityState): Promise<void> {
    const previous = this.activity;
    this.activity = next;
    return leavesForeground(previous, next) ? this.saveCurrentTime() : Promise.resolve();
  }

  /** The detail has the focus again: positions are saved again. */
  focusRegained(): void {
    if (this.resume.reset) this.setResume({ ...this.resume, reset: false });
  }

  /** The film ended: a next title opens, and this one starts from the beginning next time. */
  async movieEnded(): Promise<void> {
    const next = this.values.nextMovieCanonicalId;
    if (!next) return;
    this.deps.openNextTitle(next);
    await this.save(0, false, true);
  }

  /** The top goes away: nothing more is saved by what is still on its way. */
  dispose(): void {
    this.ended = true;
  }

  private async saveCurrentTime(): Promise<void> {
    const mvpId = this.values.mvpId;
    // Without a video there is no player to ask.
    if (!mvpId) return;
    let seconds = 0;
    try {
      seconds = await this.deps.currentTime(mvpId);
    } catch {
      seconds = 0;
    }
    if (this.ended || !isSavableTime(seconds)) return;
    await this.save(seconds, true, false);
  }

  private async save(seconds: number, keepWatching: boolean, reset: boolean): Promise<void> {
    const { mvpId } = this.values;
    try {
      await this.deps.saveTime(movieRecordAt(this.values, seconds), mvpId, seconds, this.deps.onSaveFailure);
    } catch (error) {
      this.deps.onSaveFailure(error);
    }
    if (!this.ended) this.setResume({ keepWatching, seekTimeInterval: seconds, reset });
  }

  private setResume(resume: ResumeState): void {
    this.resume = resume;
    [...this.listeners].forEach((changed) => changed());
  }
}
