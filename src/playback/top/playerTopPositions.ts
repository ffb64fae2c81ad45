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
  private disposed = false;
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
    return this.resume.reset ? Promise.resolve() : this.saveCurrentTime(true);
  }

  activityChanged(next: AppActivityState): Promise<void> {
    const previous = this.activity;
    this.activity = next;
    return leavesForeground(previous, next) ? this.saveCurrentTime(false) : Promise.resolve();
  }

  /** The detail has the focus again: positions are saved again. */
  focusRegained(): void {
    if (this.resume.reset) this.setResume({ ...this.resume, reset: false });
  }

  /** The film ended: a next title opens, and this one starts from the beginning next time. */
  async movieEnded(): Promise<void> {
    const next = this.values.nextMovieCanonicalId;
    if (!next) return;
    // The mark comes first: leaving for the next title updates this top, and that must not save the end.
    this.setResume({ keepWatching: false, seekTimeInterval: 0, reset: true });
    this.deps.openNextTitle(next);
    await this.store(0);
  }

  /** The top goes away: nothing more is saved by what is still on its way. */
  dispose(): void {
    this.disposed = true;
  }

  private async saveCurrentTime(heldBackByReset: boolean): Promise<void> {
    const mvpId = this.values.mvpId;
    // Without a video there is no player to ask.
    if (!mvpId) return;
    let seconds = 0;
    try {
      seconds = await this.deps.currentTime(mvpId);
    } catch {
      seconds = 0;
    }
    // The film may have ended, or the top gone away, while the player was being asked.
    if (this.disposed || !isSavableTime(seconds) || (heldBackByReset && this.resume.reset)) return;
    this.setResume({ keepWatching: true, seekTimeInterval: seconds, reset: false });
    await this.store(seconds);
  }

  private async store(seconds: number): Promise<void> {
    const { mvpId } = this.values;
    try {
      await this.deps.saveTime(movieRecordAt(this.values, seconds), mvpId, seconds, this.deps.onSaveFailure);
    } catch (error) {
      this.deps.onSaveFailure(error);
    }
  }

  private setResume(resume: ResumeState): void {
    this.resume = resume;
    [...this.listeners].forEach((changed) => changed());
  }
}
