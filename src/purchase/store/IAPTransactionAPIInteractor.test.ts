/*
 * Runs the store purchase calls through a real GraphQL client over a scripted transport, so the
 * tests see the requests as they are sent, retries included. Each test queues replies with
 * `transport.reply`, calls the interactor and then reads `transport.requests`. Together they cover
 * the variables sent, the unwrapping of replies, the error texts, and which calls may be repeated.
 */
import { fakeTransport, type ScriptedReply } from '../../api/__testing__/fakeTransport';
import { createApiConfigurator } from '../../api/apiConfigurator';
import { createGraphQLClient } from '../../api/createGraphQLClient';
import { IAPTransactionStatus } from '../paymentTypes';
import { IAPTransactionAPIInteractor } from './IAPTransactionAPIInteractor';

function harness() {
  const transport = fakeTransport();
  const client = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: transport.fetch,
    // No wait between attempts, so a test that exercises a retry does not slow down.
    retryDelay: () => 0,
    configurator: createApiConfigurator(undefined, () => 'api.seanso.test'),
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' },
  });
  const readToken = jest.fn(async () => 'tok');
  return { interactor: new IAPTransactionAPIInteractor(client, readToken), transport, readToken };
}

/**
 * Wraps one field's value the way the back-end nests it: `mobile('payOrder', x)` answers with
 * `data.mobilePayment.payOrder` equal to x.
 */
const mobile = (field: string, value: unknown): ScriptedReply => ({
  body: { data: { mobilePayment: { __typename: 'MobilePayment', [field]: value } } },
});
/**
 * A reply that arrives but carries a GraphQL error and no data, unlike `networkFailure`, where no
 * reply arrives.
 */
const refused: ScriptedReply = {
  body: {
    data: null,
    errors: [{ message: 'Not purchasable', state: { code: 403, message: 'Nie można kupić' } }],
  },
};

describe('store purchase calls', () => {
  it('send the token read for each call and resolve with the one value asked for', async () => {
    const { interactor, transport, readToken } = harness();
    transport.reply(
      mobile('createCard', { __typename: 'PaymentCard', id: 'card-1' }),
      mobile('createIAPTransaction', { __typename: 'IAPTransaction', orderAccessKey: 'key-1' }),
      mobile('payOrder', { __typename: 'PayOrderResult', status: 'AlreadyPaid' }),
    );
    await expect(interactor.createCard('t-1', 'p-1')).resolves.toBe('card-1');
    await expect(interactor.createIAPTransaction('t-1', 'p-1', 'card-1')).resolves.toBe('key-1');
    await expect(interactor.payOrder('key-1', 'receipt')).resolves.toBe(IAPTransactionStatus.alreadyPaid);
    expect(transport.requests.map((request) => [request.body.operationName, request.body.variables])).toEqual(
      [
        ['CreateCard', { uuid: 't-1', productID: 'p-1', token: 'tok' }],
        ['CreateIAPTransaction', { uuid: 't-1', productID: 'p-1', cardID: 'card-1', token: 'tok' }],
        ['PayOrder', { accessKey: 'key-1', receiptData: 'receipt' }],
      ],
    );
    // Three calls but two reads: `payOrder` identifies the order by its access key and sends no
    // token.
    expect(readToken).toHaveBeenCalledTimes(2);
  });

  // The prefixes are compared literally; the one for CreateCard has no colon after "error", the
  // other two have.
  it.each([
    [
      'createCard',
      (i: IAPTransactionAPIInteractor) => i.createCard('t', 'p'),
      'IAPTransaction: CreateCard failed with error ',
    ],
    [
      'createIAPTransaction',
      (i: IAPTransactionAPIInteractor) => i.createIAPTransaction('t', 'p', 'c'),
      'IAPTransaction: CreateIAPTransaction failed with error: ',
    ],
    [
      'payOrder',
      (i: IAPTransactionAPIInteractor) => i.payOrder('k', 'r'),
      'IAPTransaction: PayOrder failed with error: ',
    ],
  ])('%s names the call when the back-end refuses it', async (_, call, prefix) => {
    const { interactor, transport } = harness();
    transport.reply(refused);
    const error = await call(interactor).catch((failure: Error) => failure);
    // Only the start is compared, because the rest of the message comes from the client's own
    // error.
    expect((error as Error).message.startsWith(prefix)).toBe(true);
  });

  it('fails on a reply without the value, as on no reply', async () => {
    const { interactor, transport } = harness();
    // The null id makes `present` throw inside the call's own `try`, so the "no card id" text
    // comes out behind the same prefix as a refused call.
    transport.reply(mobile('createCard', { __typename: 'PaymentCard', id: null }));
    await expect(interactor.createCard('t', 'p')).rejects.toThrow(
      'IAPTransaction: CreateCard failed with error no card id',
    );
  });

  it('creates a card once even when the transport fails, but sends a receipt again', async () => {
    const { interactor, transport } = harness();
    transport.reply({ networkFailure: 'reset' });
    await expect(interactor.createCard('t', 'p')).rejects.toThrow(/CreateCard failed/);
    // One request shows that `transportRetry: false` reached the transport; with a retry there
    // would be two.
    expect(transport.requests).toHaveLength(1);

    transport.reply(
      { networkFailure: 'reset' },
      mobile('payOrder', { __typename: 'PayOrderResult', status: 'ProceedSuccessfully' }),
    );
    await expect(interactor.payOrder('k', 'r')).resolves.toBe(IAPTransactionStatus.success);
    // The list still holds the failed CreateCard from the first half of the test, so the two
    // PayOrder entries are the failed attempt and its repeat.
    expect(transport.requests.map((request) => request.body.operationName)).toEqual([
      'CreateCard',
      'PayOrder',
      'PayOrder',
    ]);
  });

  it('gives up a card with the viewer token and says whether it was cancelled', async () => {
    const { interactor, transport } = harness();
    transport.reply({
      body: {
        data: {
          payment: {
            __typename: 'PaymentMutation',
            cancelTransaction: { __typename: 'CancelResult', codeStatus: 'CANCELLED', cancel: true },
          },
        },
      },
    });
    // `cancelCard` gives true only for a literal `cancel: true`; null or a missing field gives
    // false.
    await expect(interactor.cancelCard('card-9')).resolves.toBe(true);
    expect(transport.requests[0].body.variables).toEqual({ token: 'tok', transactionId: 'card-9' });
  });
});
