/*
 * Drives `APITransactionInteractor` through a real GraphQL client whose network is a scripted
 * transport. Error handling and retries are therefore those of the client, and the tests judge
 * both the promise the caller sees and the requests that went out. They cover a normal answer, a
 * refusal, an empty record and repeated transport failures, where create and check differ on
 * purpose.
 */
import { fakeTransport, type ScriptedReply } from '../../api/__testing__/fakeTransport';
import { createApiConfigurator } from '../../api/apiConfigurator';
import { createGraphQLClient } from '../../api/createGraphQLClient';
import { APITransactionInteractor } from './APITransactionInteractor';

function harness() {
  const transport = fakeTransport();
  const client = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: transport.fetch,
    // No pause between attempts, so the retry case does not slow the suite.
    retryDelay: () => 0,
    configurator: createApiConfigurator(undefined, () => 'api.seanso.test'),
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' },
  });
  return { interactor: new APITransactionInteractor(client), transport };
}

const paymentQuery = {
  uuid: 'title-1',
  token: 'tok',
  paymentType: 'BLIK',
  distributionChannel: 'MOBILE',
  paymentCode: '123456',
  backUrl: 'seanso://paymentBack/title-1',
};
const checkVariables = { token: 'tok', paymentType: 'BLIK', lastTransactionId: 't-1', countCall: 1 };

const transaction = {
  __typename: 'Transaction',
  tryAgain: 't-1',
  onlineUrl: null,
  smsCode: null,
  smsNumber: null,
  appAlternatives: null,
  error: null,
  transactionID: 't-1',
  status: 'PENDING',
};
/**
 * Wraps a record in the envelope the interactor unpacks, under the mutation's own field name;
 * passing null gives a successful reply that holds no record.
 */
const reply = (field: string, record: unknown): ScriptedReply => ({
  body: { data: { payment: { __typename: 'PaymentMutation', [field]: record } } },
});

describe('transaction calls', () => {
  it('resolve with the record under payment', async () => {
    const { interactor, transport } = harness();
    // Replies are scripted in call order: the first answers the create, the second the check.
    transport.reply(
      reply('createTransaction', { ...transaction, codeUrl: null, codeStatus: null }),
      reply('checkTransaction', { ...transaction, status: 'OK' }),
    );

    await expect(interactor.createTransaction(paymentQuery)).resolves.toMatchObject({ status: 'PENDING' });
    await expect(interactor.checkTransaction(checkVariables)).resolves.toMatchObject({ status: 'OK' });
    // Both sets of variables must reach the back-end exactly as the caller gave them.
    expect(transport.requests.map((request) => request.body.variables)).toEqual([
      paymentQuery,
      checkVariables,
    ]);
  });

  it.each<[string, (interactor: APITransactionInteractor) => Promise<unknown>, string]>([
    ['create', (interactor) => interactor.createTransaction(paymentQuery), 'CreateTransaction failed with '],
    ['check', (interactor) => interactor.checkTransaction(checkVariables), 'CheckTransaction failed with '],
  ])('a refused %s names the call and the reason', async (_case, call, prefix) => {
    const { interactor, transport } = harness();
    // The request itself succeeds here and the refusal sits in the GraphQL `errors` list. Its
    // message has to survive into the final text, as in `CheckTransaction failed with
    // Nieprawidłowy token`.
    transport.reply({ body: { errors: [{ message: 'Nieprawidłowy token' }], data: null } });
    await expect(call(interactor)).rejects.toThrow(`${prefix}Nieprawidłowy token`);
  });

  it('a reply without a record is a failure', async () => {
    const { interactor, transport } = harness();
    // No error is reported by the back-end in this case, so the failure comes from the
    // interactor's own check on the missing record.
    transport.reply(reply('createTransaction', null));
    await expect(interactor.createTransaction(paymentQuery)).rejects.toThrow(
      'CreateTransaction failed with an empty transaction record',
    );
  });

  // A create that reached the back-end but whose answer was lost would open a second payment.
  it.each<[string, (interactor: APITransactionInteractor) => Promise<unknown>, number]>([
    ['a create is sent once', (interactor) => interactor.createTransaction(paymentQuery), 1],
    ['a check is retried', (interactor) => interactor.checkTransaction(checkVariables), 3],
  ])('after transport failures %s', async (_case, call, requests) => {
    const { interactor, transport } = harness();
    // Three failures are enough for the longest case: a check uses all of them, a create only the
    // first.
    transport.reply(
      { networkFailure: 'offline' },
      { networkFailure: 'offline' },
      { networkFailure: 'offline' },
    );
    await expect(call(interactor)).rejects.toThrow('failed with');
    // For a check, 3 is the first attempt plus two retries. For a create, 1 shows that its opt-out
    // from transport retries reaches the client.
    expect(transport.requests).toHaveLength(requests);
  });
});
