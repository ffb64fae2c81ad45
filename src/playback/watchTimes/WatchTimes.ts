import { distinctUntilChanged, firstValueFrom, type Observable, type Subscription } from 'rxjs';

import type { GraphQLClient } from '../../api/GraphQLClient';
import type { Profile } from '../../api/session/profile';
import type { KeyValueStore } from '../../platform/keyValueStore.types';
import { mutation } from '../../api/streams';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { SaveWatched, sessionHeaders } from './saveWatched.operations';
import { appendMovieTimeToCurrentlySaved, logoutMovieTimesKey, parseWatchTimes } from './watchTimeList';
import type { MovieRecord, SaveFailure, WatchTimeRecord, WatchTimeStore } from '../../domain/watchTimeTypes';

export interface WatchTimesDependencies {
  storage: KeyValueStore;
  client: GraphQLClient;
  /** The profile stream: the current profile, then every change. */
  profiles: () => Observable<Profile>;
  now?: () => number;
  log?: (record: LogRecord) => void;
}

const sameSession = (a: Profile, b: Profile) => a.token === b.token && a.userId === b.userId;

/**
 * Positions of a logged-in viewer go to the back-end; a logged-out viewer's stay on the device,
 * three titles at most, until the next log-in sends them and empties the list.
 */
export class WatchTimes implements WatchTimeStore {
  readonly logoutMovieTimesKey = logoutMovieTimesKey;
  private readonly now: () => number;
  private readonly log: (record: LogRecord) => void;

  constructor(private readonly deps: WatchTimesDependencies) {
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? ((record) => AppLogger.log(record));
  }

  /** Sends the stored positions at every log-in; runs as long as the subscription is kept. */
  mergeAtLogIn(): Subscription {
    return this.deps
      .profiles()
      .pipe(distinctUntilChanged(sameSession))
      .subscribe({
        next: (profile) => {
          if (profile.token) void this.mergeSavedTimesWithProfile(profile, this.developerLogOfSend);
          else this.developerLog('not logged');
        },
        error: (error: unknown) => this.developerLog('profile stream failed', error),
      });
  }

  async saveTime(
    movie: MovieRecord,
    mvpId: string | null | undefined,
    currentTime: number,
    onFailure?: SaveFailure,
  ): Promise<void> {
    let profile: Profile | undefined;
    try {
      profile = await firstValueFrom(this.deps.profiles());
    } catch (error) {
      this.developerLog('profile unreadable, watch time kept on the device', error);
    }
    if (profile?.userId) {
      this.saveTimeToApi(profile, mvpId, currentTime, onFailure);
      return;
    }
    void this.saveTimeToStorage({ modificationDate: this.now(), mvpId, currentTime, ...movie });
  }

  saveTimeToApi(
    profile: Profile,
    mvpId: string | null | undefined,
    time: number | null | undefined,
    onFailure?: SaveFailure,
  ): void {
    // The operation takes whole seconds; what rounds down to 0 is not worth a request.
    const ts = typeof time === 'number' && Number.isFinite(time) ? Math.floor(time) : 0;
    if (!profile.userId || !mvpId || ts <= 0) return;
    mutation(
      {
        mutation: SaveWatched,
        variables: { ckmId: mvpId, userId: profile.userId, ts },
        context: { headers: sessionHeaders(profile.token) },
        fetchPolicy: 'no-cache',
      },
      this.deps.client,
    ).subscribe({ error: (error: unknown) => onFailure?.(error) });
  }

  async getTimesFromStorage(): Promise<WatchTimeRecord[] | undefined> {
    try {
      return parseWatchTimes(await this.deps.storage.getItem(logoutMovieTimesKey));
    } catch {
      return [];
    }
  }

  async getTimeFromStorage(uuid: string): Promise<WatchTimeRecord | undefined> {
    const list = await this.getTimesFromStorage();
    return list?.find((record) => record.uuid === uuid);
  }

  async saveTimeToStorage(record: WatchTimeRecord): Promise<boolean> {
    try {
      const list = appendMovieTimeToCurrentlySaved(record, await this.getTimesFromStorage());
      await this.deps.storage.setItem(logoutMovieTimesKey, JSON.stringify(list));
      return true;
    } catch {
      return false;
    }
  }

  appendMovieTimeToCurrentlySaved = appendMovieTimeToCurrentlySaved;

  async mergeSavedTimesWithProfile(profile: Profile, onFailure?: SaveFailure): Promise<void> {
    const list = (await this.getTimesFromStorage()) ?? [];
    for (const record of list) this.saveTimeToApi(profile, record.mvpId, record.currentTime, onFailure);
    // Emptied whatever the sends bring: a failed one is not kept for the next log-in.
    await this.clearStorage();
  }

  async clearStorage(): Promise<void> {
    try {
      await this.deps.storage.setItem(logoutMovieTimesKey, JSON.stringify([]));
    } catch (error) {
      this.developerLog('clearing watch times failed', error);
    }
  }

  private readonly developerLogOfSend: SaveFailure = (error) =>
    this.developerLog('sending a stored watch time failed', error);

  // Never with the profile: the session token stays out of every log.
  private developerLog(desc: string, error?: unknown): void {
    this.log({ level: AppLogger.DEBUG, msg: AnalyticsErrorCategory.APIError, extra: { desc }, error });
  }
}
