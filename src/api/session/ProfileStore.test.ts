/*
 * Checks that ProfileStore persists a session in OpenSSL's salted AES-256-CBC format and streams
 * it correctly through loads, changes and failures. A harness builds a store over in-memory
 * storage and collects its log records, so a test can compare what subscribers saw with what the
 * storage holds. The format tests run the real `openssl` program, which must be on the PATH,
 * instead of trusting the store to read back its own output. Failures and delays are armed on the
 * storage beforehand, because the store first reads it when a profile is read or observed.
 */
import { execFileSync } from 'node:child_process';

import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { AnalyticsErrorCategory, SeverityLevel, type LogRecord } from '../../diagnostics/logger';

import { memoryStorage, type MemoryStorage } from './__testing__/memoryStorage';
import { undefinedProfile, type Profile } from './profile';
import { PROFILE_STORAGE_KEY } from './profileStorage';
import { ProfileStore } from './ProfileStore';

const PASSPHRASE = '0123456789abcdef0123456789abcdef';
/**
 * The token holds non-ASCII letters, so a round trip through OpenSSL also proves that the text is
 * encrypted as UTF-8.
 */
const viewer: Profile = { token: 'tok-ęśąłó-1', userId: 'u-1', login: 'widz@seanso.pl' };
const other: Profile = { token: 'tok-2', userId: 'u-2', login: 'kinoman@seanso.pl' };

/**
 * Feeds the entry through stdin as single-line Base64 (`-a -A`). A non-zero exit makes
 * `execFileSync` throw, so text that OpenSSL rejects fails the test.
 */
function opensslDecrypt(stored: string, passphrase = PASSPHRASE): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: stored, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

function opensslEncrypt(text: string, passphrase = PASSPHRASE): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-salt', '-pass', `pass:${passphrase}`],
    { input: text, stdio: ['pipe', 'pipe', 'ignore'] },
  )
    .toString('utf8')
    .trim();
}

interface Harness {
  store: ProfileStore;
  storage: MemoryStorage;
  logs: LogRecord[];
}

/**
 * `initial` fills the storage before the store exists, as if an earlier run had left the entry
 * there. Passing `log` keeps records away from the application's logger.
 */
function harness(initial: Record<string, string> = {}, passphrase = PASSPHRASE): Harness {
  const storage = memoryStorage(initial);
  const logs: LogRecord[] = [];
  const store = new ProfileStore({ storage, passphrase, log: (record) => logs.push(record) });
  return { store, storage, logs };
}

const current = (store: ProfileStore) => firstValueFrom(store.readProfile());
const stored = (storage: MemoryStorage) => storage.entries.get(PROFILE_STORAGE_KEY)!;

describe('stored format', () => {
  test('the OpenSSL command line decrypts what the store wrote, and a fresh salt makes each write differ', async () => {
    const { store, storage } = harness();
    await store.storeProfile(viewer);
    const first = stored(storage);
    // Only ten characters are compared: they cover 60 of the header's 64 bits, and the eleventh
    // already mixes in two bits of the random salt.
    expect(first.startsWith('U2FsdGVkX1')).toBe(true); // Base64 of "Salted__"
    expect(JSON.parse(opensslDecrypt(first))).toEqual(viewer);

    await store.storeProfile(viewer);
    const second = stored(storage);
    expect(second).not.toBe(first);
    expect(JSON.parse(opensslDecrypt(second))).toEqual(viewer);
  });

  test('a profile encrypted by the OpenSSL command line is read', async () => {
    const { store } = harness({ [PROFILE_STORAGE_KEY]: opensslEncrypt(JSON.stringify(viewer)) });
    expect(await current(store)).toEqual(viewer);
  });

  test('what one store wrote, a store started later over the same entry reads back whole', async () => {
    const { store, storage } = harness();
    await store.storeProfile(viewer);
    // The first store would answer from its replayed value; a new one has no stream yet and must
    // read and decrypt the entry.
    const restarted = new ProfileStore({ storage, passphrase: PASSPHRASE });
    expect(await current(restarted)).toEqual(viewer);
  });
});

describe('loading', () => {
  test('a fresh installation gives undefinedProfile once, then completes', async () => {
    const { store } = harness();
    // `toArray` emits only on completion, so a stream that stayed open would leave this waiting
    // until the test times out.
    expect(await lastValueFrom(store.readProfile().pipe(toArray()))).toEqual([undefinedProfile]);
  });

  test.each<[string, string, Profile]>([
    ['plain JSON of a profile', JSON.stringify(other), other],
    ['JSON null', 'null', undefinedProfile],
    ['JSON false', 'false', undefinedProfile],
    ['an empty entry', '', undefinedProfile],
  ])('an entry holding %s is read without decryption', async (_, entry, expected) => {
    const { store } = harness({ [PROFILE_STORAGE_KEY]: entry });
    expect(await current(store)).toEqual(expected);
  });

  // The entries are functions so that OpenSSL runs inside the test, not while the table is being
  // built.
  test.each([
    ['written with another passphrase', () => opensslEncrypt(JSON.stringify(viewer), 'f'.repeat(32))],
    ['neither JSON nor OpenSSL text', () => 'not a profile'],
  ])('an entry %s makes the stream fail, for readers and subscribers', async (_, entry) => {
    const { store } = harness({ [PROFILE_STORAGE_KEY]: entry() });
    await expect(current(store)).rejects.toThrow();
    // The failed read has already ended the shared subject, and a ReplaySubject passes its error
    // on to later subscribers without a second load.
    await expect(firstValueFrom(store.observeProfile())).rejects.toThrow();
  });

  test('a store that cannot be read makes the stream fail with that error', async () => {
    const { store, storage } = harness();
    const error = new Error('disk gone');
    storage.failNext('getItem', error);
    await expect(current(store)).rejects.toBe(error);
  });

  test('a profile stored while the load is pending is not undone by the load', async () => {
    const { store, storage } = harness({ [PROFILE_STORAGE_KEY]: JSON.stringify(other) });
    // Must precede the subscription, which starts the load. That load notes a change count of 0,
    // `storeProfile` raises it to 1, and the released read then finds the mismatch and drops
    // `other`.
    const release = storage.holdNextRead();
    const seen: Profile[] = [];
    store.observeProfile().subscribe((profile) => seen.push(profile));
    await store.storeProfile(viewer);
    release();
    // Lets the released read run to its end first; without this wait the check could pass before
    // the load had a chance to publish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([viewer]);
    expect(await current(store)).toEqual(viewer);
  });
});

describe('changes', () => {
  test('a late subscriber gets the latest profile first, then the changes', async () => {
    const { store } = harness();
    expect(await current(store)).toEqual(undefinedProfile);
    await store.storeProfile(viewer);
    const seen: Profile[] = [];
    store.observeProfile().subscribe((profile) => seen.push(profile));
    await store.storeProfile(other);
    // `undefinedProfile` is missing because the subject replays just one value, and `viewer` had
    // replaced it before the subscription.
    expect(seen).toEqual([viewer, other]);
  });

  test('clearProfile removes the entry and then publishes undefinedProfile', async () => {
    const { store, storage } = harness();
    await store.storeProfile(viewer);
    await store.clearProfile();
    expect(storage.entries.has(PROFILE_STORAGE_KEY)).toBe(false);
    expect(await current(store)).toEqual(undefinedProfile);
  });

  test.each([
    ['storeProfile', 'setItem', (store: ProfileStore) => store.storeProfile(other)],
    ['clearProfile', 'removeItem', (store: ProfileStore) => store.clearProfile()],
  ] as const)(
    'a failed %s is logged and the stream keeps its previous value',
    async (_, operation, change) => {
      const { store, storage, logs } = harness();
      await store.storeProfile(viewer);
      const seen: Profile[] = [];
      store.observeProfile().subscribe((profile) => seen.push(profile));
      const error = new Error('quota');
      // Armed only after the first `storeProfile`, which would otherwise use up the `setItem`
      // failure itself.
      storage.failNext(operation, error);
      await expect(change(store)).resolves.toBeUndefined();
      expect(seen).toEqual([viewer]);
      expect(await current(store)).toEqual(viewer);
      expect(JSON.parse(opensslDecrypt(stored(storage)))).toEqual(viewer);
      // Comparing the whole array also proves that the successful first write logged nothing.
      expect(logs).toEqual([
        expect.objectContaining({
          level: SeverityLevel.error,
          msg: AnalyticsErrorCategory.AsyncStorageError,
          error,
        }),
      ]);
    },
  );
});
