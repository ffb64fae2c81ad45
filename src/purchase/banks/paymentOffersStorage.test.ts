/*
 * Runs the saved-bank memory against an in-memory key-value store. The first group covers the
 * stored list itself: its order, banks no longer offered, damaged entries and failing writes. The
 * second covers the provider that picks a memory by offer type, so that only transfers reach the
 * stored list.
 */
import type { LogRecord } from '../../diagnostics/logger';
import type { KeyValueStore } from '../../platform/keyValueStore.types';
import { PaymentOffersStorageProvider, SAVED_BANKS_KEY, SavedBanksStorage } from './paymentOffersStorage';

/**
 * `entries` is exposed so that a test can look at the raw stored text, not just at what the class
 * reads back.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // A missing key gives null, which the reading code takes as an empty list.
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}

const banks = [
  { id: 101, name: 'Bank Wiślany' },
  { id: 102, name: 'Bank Tatrzański' },
  { id: 103, name: 'Bank Bałtycki' },
];

describe('saved banks', () => {
  // The stored ids set the order and the offered banks act as a filter: `[999,102]` loses 999, and
  // `[103,101]` stays that way round although the banks are listed as 101, 102, 103.
  it.each([
    ['nothing stored', undefined, []],
    ['saved order, not list order', '[103,101]', [103, 101]],
    ['a bank no longer offered is dropped', '[999,102]', [102]],
    ['only banks no longer offered', '[998,999]', []],
  ])('reads %s', async (_case, stored, expected) => {
    const store = new SavedBanksStorage(memoryStore(stored ? { [SAVED_BANKS_KEY]: stored } : {}));
    const saved = await store.filterSavedSubOffers(banks);
    expect(saved.map((bank) => bank.id)).toEqual(expected);
  });

  it('a damaged entry gives no saved banks and a warning', async () => {
    const log = jest.fn<void, [LogRecord]>();
    // The text is not valid JSON, so parsing throws inside the method; the passed-in log receives
    // the warning in place of the shared logger.
    const store = new SavedBanksStorage(memoryStore({ [SAVED_BANKS_KEY]: '{not json' }), log);

    await expect(store.filterSavedSubOffers(banks)).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'warning',
        msg: 'AsyncStorageError',
        extra: { desc: 'Parsing saved bankList failed', screen: 'PaymentsList' },
      }),
    );
  });

  it('choosing a bank again moves it to the front without a repeat', async () => {
    const storage = memoryStore();
    const store = new SavedBanksStorage(storage);
    // Each save reads the list and writes it back, so the calls are awaited one by one. The list
    // grows as [101], [102,101], [103,102,101], and the second 101 then leaves its old place and
    // goes first: [101,103,102].
    for (const id of [101, 102, 103, 101]) await store.saveSubOffer(id);
    expect(JSON.parse(storage.entries.get(SAVED_BANKS_KEY) ?? '')).toEqual([101, 103, 102]);
  });

  it('a failing write is logged, not thrown', async () => {
    const log = jest.fn<void, [LogRecord]>();
    // The failing `setItem` comes after the spread so that it replaces the working one; reading
    // still succeeds.
    const storage = { ...memoryStore(), setItem: () => Promise.reject(new Error('disk full')) };
    // The awaited call must resolve: a rejection would fail the test before the log is checked.
    await new SavedBanksStorage(storage, log).saveSubOffer(101);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ extra: { desc: 'Saving bank failed', screen: 'PaymentsList' } }),
    );
  });
});

describe('storage by offer type', () => {
  // Null in the last column means that nothing was written. Id 0 is falsy and stops before any
  // storage is picked, whereas the card offer has a usable id but gets the memory that stores
  // nothing.
  it.each([
    ['a transfer bank', 'ONLINE', { id: 104 }, [104]],
    ['bank 0', 'ONLINE', { id: 0 }, null],
    ['no bank', 'ONLINE', null, null],
    ['another type', 'CARD', { id: 104 }, null],
  ])('saves %s only for transfers', async (_case, type, subOffer, expected) => {
    const storage = memoryStore();
    const provider = new PaymentOffersStorageProvider(new SavedBanksStorage(storage));
    await provider.saveToStorage({ offer: { type }, subOffer });
    const stored = storage.entries.get(SAVED_BANKS_KEY);
    // Tells an untouched key apart from a stored list, even an empty one.
    expect(stored === undefined ? null : JSON.parse(stored)).toEqual(expected);
  });

  it('offers other than transfers read no saved banks', async () => {
    const provider = new PaymentOffersStorageProvider(
      new SavedBanksStorage(memoryStore({ [SAVED_BANKS_KEY]: '[101]' })),
    );
    // The id 101 is in the store for both calls, so the empty answer for SMS comes from the choice
    // of memory and not from missing data.
    await expect(provider.getStorage('SMS').filterSavedSubOffers(banks)).resolves.toEqual([]);
    await expect(provider.getStorage('ONLINE').filterSavedSubOffers(banks)).resolves.toEqual([banks[0]]);
  });
});
