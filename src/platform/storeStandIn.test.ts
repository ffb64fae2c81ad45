import { memoryStorage } from '../api/session/__testing__/memoryStorage';
import { TransactionState, type StoreTransaction } from './storeClient.types';
import { createStoreStandIn, UNFINISHED_PURCHASES_KEY } from './storeStandIn';
import { toStoreTransactions } from './storeTransactions';

const signed = {
  productId: 'pl.seanso.rent.1299',
  transactionId: 't-1',
  transactionDate: 1700,
  transactionReceipt: 'body.sig',
};

/**
 * Builds a fresh store for each test, with a listener attached before any purchase. The fake
 * response has just a status and a JSON body.
 */
function standIn(status: number, body: object = signed) {
  const storage = memoryStorage();
  const fetch = jest.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      ({ status, json: async () => body }) as Response,
  );
  const store = createStoreStandIn({ serviceEndpoint: () => 'http://back.end:4300/graphql', fetch, storage });
  const heard: (StoreTransaction | null)[] = [];
  store.addPurchaseListener((purchase) => heard.push(purchase));
  return { store, storage, fetch, heard };
}

describe('store stand-in', () => {
  it('has the back-end sign a purchase, hands it to the listeners and keeps it until finished', async () => {
    const { store, fetch, heard, storage } = standIn(201);
    await store.requestPurchase('pl.seanso.rent.1299');

    // The configured endpoint ends in /graphql, yet the receipt is requested from
    // /dev/store/receipts on the same host and port.
    expect(fetch.mock.calls).toEqual([
      [
        'http://back.end:4300/dev/store/receipts',
        expect.objectContaining({
          method: 'POST',
          body: JSON.stringify({ productId: 'pl.seanso.rent.1299' }),
        }),
      ],
    ]);
    const purchase = { ...signed, transactionState: TransactionState.purchased };
    expect(heard).toEqual([purchase]);
    await expect(store.transactionsAtStart(undefined)).resolves.toEqual([purchase]);

    await store.finishTransaction('t-1');
    // Finishing the last purchase removes the storage entry itself instead of leaving an empty
    // list, and finishing it a second time rejects.
    expect(storage.entries.has(UNFINISHED_PURCHASES_KEY)).toBe(false);
    await expect(store.finishTransaction('t-1')).rejects.toThrow('No unfinished store transaction t-1');
  });

  // Each case breaks one thing: the first pairs a valid body with status 404, the second pairs
  // status 201 with an empty receipt. Either one must reject before anything is stored or
  // announced.
  it.each([
    ['refused by the back-end', 404, signed],
    ['answered without a receipt', 201, { ...signed, transactionReceipt: '' }],
  ])('rejects a purchase %s, telling nobody and keeping nothing', async (_, status, body) => {
    const { store, heard, storage } = standIn(status, body);
    await expect(store.requestPurchase('pl.seanso.rent.1299')).rejects.toThrow();
    expect(heard).toEqual([]);
    expect(storage.entries.size).toBe(0);
  });

  it('hands over at start what the host gave and what it still holds, each once', async () => {
    const { store } = standIn(201);
    await store.requestPurchase('pl.seanso.rent.1299');
    const given = { ...signed, transactionId: 'from-host', transactionState: TransactionState.purchased };
    // Has the same id, t-1, as the purchase still held, so it must come out once. The host's
    // transactions lead the result, and the junk entry is dropped.
    const again = { ...signed, transactionState: TransactionState.purchased };
    const ids = (await store.transactionsAtStart([given, again, { junk: true }])).map((t) => t.transactionId);
    expect(ids).toEqual(['from-host', 't-1']);
  });
});

describe('store transactions handed over by a host', () => {
  const whole = { transactionId: 'a', transactionDate: 5, transactionReceipt: 'r', transactionState: 1 };
  // Repairable fields are converted: a lone transaction becomes a list of one, digits in text
  // become a number, ISO text one second after the epoch becomes 1000, and a missing receipt
  // becomes an empty one. An empty id, an unreadable date or state 7, beyond the enum's highest
  // value of 4, drops the whole transaction.
  it.each([
    ['one transaction', whole, [whole]],
    ['nothing', undefined, []],
    [
      'a date as text',
      { ...whole, transactionDate: '1700000000000' },
      [{ ...whole, transactionDate: 1700000000000 }],
    ],
    [
      'a date as ISO text',
      { ...whole, transactionDate: '1970-01-01T00:00:01.000Z' },
      [{ ...whole, transactionDate: 1000 }],
    ],
    ['no receipt', { ...whole, transactionReceipt: undefined }, [{ ...whole, transactionReceipt: '' }]],
    ['no id', { ...whole, transactionId: '' }, []],
    ['a state out of range', { ...whole, transactionState: 7 }, []],
    ['no date', { ...whole, transactionDate: 'soon' }, []],
  ])('keeps the well-formed ones of %s', (_, handedOver, expected) => {
    expect(toStoreTransactions(handedOver)).toEqual(expected);
  });
});
