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
 * top (its screen losing or gaining the focus among them), when the application leaves the
 * foreground, when the top goes away (back, another title), and at the end of a film that has a
 * next one. While the reset mark is set nothing is saved: the player stands at the end of a film
 * whose next start was just saved as 0.
 */
export class PlayerTopPositions {
  private resume: ResumeState;
  private activity: AppActivityState;
  private disposed = false;
  /** The latest position the player reported, for a player that has gone before it could be asked. */
  private lastReported = 0;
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

  /** The player's own report of where it is (about once a second while it plays). */
  readonly timeReported = (seconds: number): void => {
    if (isSavableTime(seconds)) this.lastReported = seconds;
  };

  /**
   * The top goes away: the position is saved one last time (the player may already be gone, then
   * its last report counts), and nothing still on its way is saved after it.
   */
  async left(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const mvpId = this.values.mvpId;
    if (!mvpId || this.resume.reset) return;
    const asked = await this.readTime(mvpId);
    const seconds = isSavableTime(asked) ? asked : this.lastReported;
    if (!isSavableTime(seconds) || this.resume.reset) return;
    await this.store(seconds);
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

  private async saveCurrentTime(): Promise<void> {
    const mvpId = this.values.mvpId;
    // Without a video there is no player to ask.
    if (!mvpId || this.resume.reset) return;
    const seconds = await this.readTime(mvpId);
    // The film may have ended, or the top gone away, while the player was being asked.
    if (this.disposed || !isSavableTime(seconds) || this.resume.reset) return;
    this.setResume({ keepWatching: true, seekTimeInterval: seconds, reset: false });
    await this.store(seconds);
  }

  private async readTime(mvpId: string): Promise<number> {
    try {
      return await this.deps.currentTime(mvpId);
    } catch {
      return 0;
    }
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
