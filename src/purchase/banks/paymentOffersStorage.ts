import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

/** A bank of a transfer offer, as far as the memory of chosen banks needs it. */
export interface SubOffer {
  id?: number | null;
}

/** The chosen offer type and sub-offer of a successful payment. */
export interface ChosenMethod {
  offer: { type?: string | null };
  subOffer?: SubOffer | null;
}

/** The banks chosen before, most recent first. */
export interface SubOffersStorage {
  /** The saved banks present in `banks`, in the saved order. */
  filterSavedSubOffers<T extends SubOffer>(banks: readonly T[]): Promise<T[]>;
  saveSubOffer(id: number): Promise<void>;
}

export const SAVED_BANKS_KEY = 'banksIds';

const SCREEN = 'PaymentsList';

function parseSavedIds(stored: string | null): number[] {
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new TypeError('saved banks are not a list');
  return parsed.filter((id): id is number => Number.isInteger(id));
}

/** The "banksIds" list in the key-value store; failures are logged and never stop a payment. */
export class SavedBanksStorage implements SubOffersStorage {
  constructor(
    private readonly storage: KeyValueStore = keyValueStore,
    private readonly log: (record: LogRecord) => void = (record) => AppLogger.log(record),
  ) {}

  async filterSavedSubOffers<T extends SubOffer>(banks: readonly T[]): Promise<T[]> {
    try {
      const ids = parseSavedIds(await this.storage.getItem(SAVED_BANKS_KEY));
      return ids.flatMap((id) => banks.filter((bank) => bank.id === id).slice(0, 1));
    } catch (error) {
      this.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.AsyncStorageError,
        extra: { desc: 'Parsing saved bankList failed', screen: SCREEN },
        error,
      });
      return [];
    }
  }

  async saveSubOffer(id: number): Promise<void> {
    try {
      const ids = parseSavedIds(await this.storage.getItem(SAVED_BANKS_KEY));
      const next = [id, ...ids.filter((saved) => saved !== id)];
      await this.storage.setItem(SAVED_BANKS_KEY, JSON.stringify(next));
    } catch (error) {
      this.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.AsyncStorageError,
        extra: { desc: 'Saving bank failed', screen: SCREEN },
        error,
      });
    }
  }
}

/** For offers without a bank list: remembers nothing. */
export const emptySubOffersStorage: SubOffersStorage = {
  filterSavedSubOffers: () => Promise.resolve([]),
  saveSubOffer: () => Promise.resolve(),
};

/** Which memory of chosen sub-offers each offer type uses: only transfers remember their banks. */
export class PaymentOffersStorageProvider {
  constructor(private readonly banks: SubOffersStorage = new SavedBanksStorage()) {}

  getStorage(type: string | null | undefined): SubOffersStorage {
    return type === 'ONLINE' ? this.banks : emptySubOffersStorage;
  }

  /** Remembers the method's bank for next time; a method without one (or bank 0) saves nothing. */
  saveToStorage(method: ChosenMethod): Promise<void> {
    const id = method.subOffer?.id;
    if (!id) return Promise.resolve();
    return this.getStorage(method.offer.type).saveSubOffer(id);
  }
}

export const paymentOffersStorageProvider = new PaymentOffersStorageProvider();
