import { defer, ReplaySubject, take, type Observable } from 'rxjs';

import { settings } from '../../config/settings';
import { setAnalyticsProfileReader } from '../../diagnostics/analytics/profileReader';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import type { KeyValueStore } from '../../platform/keyValueStore';

import { profileFromStored, undefinedProfile, type Profile } from './profile';
import { decryptText, encryptText } from './profileCipher';
import { deviceStorage, PROFILE_STORAGE_KEY } from './profileStorage';

export interface ProfileStoreOptions {
  storage: KeyValueStore;
  /** 32 lowercase hex characters; an installation reads only what was written with its own value. */
  passphrase: string;
  log?: (record: LogRecord) => void;
}

/**
 * Owns the persisted session and its stream. The stream is made on first use and replays the latest
 * profile; a change is published only once it is on disk, so what screens see is what a restart reads.
 */
export class ProfileStore {
  readonly undefinedProfile = undefinedProfile;

  private readonly storage: KeyValueStore;
  private readonly passphrase: string;
  private readonly log: (record: LogRecord) => void;
  private subject?: ReplaySubject<Profile>;
  /** Bumped by each published change, so a load that finishes later cannot undo it. */
  private changes = 0;

  constructor(options: ProfileStoreOptions) {
    this.storage = options.storage;
    this.passphrase = options.passphrase;
    this.log = options.log ?? ((record) => AppLogger.log(record));
  }

  /** The current profile once, waiting for the stored entry on first use; fails when that cannot be read. */
  readProfile(): Observable<Profile> {
    return defer(() => this.stream(true).pipe(take(1)));
  }

  /** The current profile, then every change. */
  observeProfile(): Observable<Profile> {
    return defer(() => this.stream(true).asObservable());
  }

  /** Writes the profile, then publishes it; a failure is logged and the stream keeps its value. */
  storeProfile(profile: Profile): Promise<void> {
    return this.change('storeProfile failed', async () => {
      const text = await encryptText(JSON.stringify(profile), this.passphrase);
      await this.storage.setItem(PROFILE_STORAGE_KEY, text);
      return profile;
    });
  }

  /** Removes the entry, then publishes `undefinedProfile`; a failure is logged as for `storeProfile`. */
  clearProfile(): Promise<void> {
    return this.change('clearProfile failed', async () => {
      await this.storage.removeItem(PROFILE_STORAGE_KEY);
      return undefinedProfile;
    });
  }

  // Resolves when done and never rejects: callers are not told the outcome.
  private async change(desc: string, write: () => Promise<Profile>): Promise<void> {
    try {
      const profile = await write();
      this.changes += 1;
      // A store before any reader needs no load: the written profile is the current one.
      this.stream(false).next(profile);
    } catch (error) {
      this.log({
        level: AppLogger.ERROR,
        msg: AnalyticsErrorCategory.AsyncStorageError,
        extra: { desc },
        error,
      });
    }
  }

  private stream(loadStored: boolean): ReplaySubject<Profile> {
    if (!this.subject) {
      this.subject = new ReplaySubject<Profile>(1);
      if (loadStored) this.load(this.subject);
    }
    return this.subject;
  }

  private load(subject: ReplaySubject<Profile>): void {
    const changesBefore = this.changes;
    this.readStored().then(
      (profile) => {
        if (this.changes === changesBefore) subject.next(profile);
      },
      (error: unknown) => {
        if (this.changes === changesBefore) subject.error(error);
      },
    );
  }

  private async readStored(): Promise<Profile> {
    const stored = await this.storage.getItem(PROFILE_STORAGE_KEY);
    if (!stored) return undefinedProfile;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      parsed = JSON.parse(await decryptText(stored, this.passphrase));
    }
    return parsed ? profileFromStored(parsed) : undefinedProfile;
  }
}

/** The process-wide store on the device's key-value store. */
export const profileStore = new ProfileStore({
  storage: deviceStorage,
  passphrase: settings.profilePassphrase,
});

// Every analytics hit carries who is logged in.
setAnalyticsProfileReader(() => profileStore.readProfile());
