import { apiClient } from '../../api/apiClient';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { CancelTransaction } from '../access/cancelTransaction.operations';
import { IAPTransactionStatus } from '../paymentTypes';
import { readProfileToken } from '../transactions/generatePaymentQuery';
import { CreateCard, CreateIAPTransaction, PayOrder } from './iapTransactions.operations';

export interface IAPTransactionInteractor {
  /** The id of the card the purchase is booked on. */
  createCard(uuid: string, productID: string): Promise<string>;
  /** The order's access key. */
  createIAPTransaction(uuid: string, productID: string, cardID: string): Promise<string>;
  payOrder(accessKey: string, receiptData: string): Promise<IAPTransactionStatus>;
  /** Gives up a card nobody will pay; resolves whether it was cancelled. */
  cancelCard(cardID: string): Promise<boolean>;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// A reply without the value asked for cannot be carried on with; it fails like a call that got no reply.
function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined || value === '') throw new Error(`no ${what} in the reply`);
  return value;
}

/**
 * The back-end's side of a store purchase. The token is read for each call. A card is created once by
 * the transport: a second one would stay pending and show the title as waiting for a payment. Orders
 * and receipts keep the transport's retries: an extra order is never paid, and a receipt grants once.
 */
export class IAPTransactionAPIInteractor implements IAPTransactionInteractor {
  constructor(
    private readonly client: GraphQLClient = apiClient,
    private readonly readToken: () => Promise<string> = readProfileToken,
  ) {}

  async createCard(uuid: string, productID: string): Promise<string> {
    try {
      const token = await this.readToken();
      const result = await this.client.mutate({
        mutation: CreateCard,
        variables: { uuid, productID, token },
        fetchPolicy: 'no-cache',
        context: { transportRetry: false },
      });
      return present(result.data?.mobilePayment?.createCard?.id, 'card id');
    } catch (error) {
      throw new Error(`IAPTransaction: CreateCard failed with error ${messageOf(error)}`, { cause: error });
    }
  }

  async createIAPTransaction(uuid: string, productID: string, cardID: string): Promise<string> {
    try {
      const token = await this.readToken();
      const result = await this.client.mutate({
        mutation: CreateIAPTransaction,
        variables: { uuid, productID, cardID, token },
        fetchPolicy: 'no-cache',
      });
      return present(result.data?.mobilePayment?.createIAPTransaction?.orderAccessKey, 'order access key');
    } catch (error) {
      throw new Error(`IAPTransaction: CreateIAPTransaction failed with error: ${messageOf(error)}`, {
        cause: error,
      });
    }
  }

  async payOrder(accessKey: string, receiptData: string): Promise<IAPTransactionStatus> {
    try {
      const result = await this.client.mutate({
        mutation: PayOrder,
        variables: { accessKey, receiptData },
        fetchPolicy: 'no-cache',
      });
      const status = present(result.data?.mobilePayment?.payOrder?.status, 'pay-order status');
      return status as IAPTransactionStatus;
    } catch (error) {
      throw new Error(`IAPTransaction: PayOrder failed with error: ${messageOf(error)}`, { cause: error });
    }
  }

  async cancelCard(cardID: string): Promise<boolean> {
    try {
      const token = await this.readToken();
      const result = await this.client.mutate({
        mutation: CancelTransaction,
        variables: { token, transactionId: cardID },
        fetchPolicy: 'no-cache',
      });
      return result.data?.payment?.cancelTransaction?.cancel === true;
    } catch (error) {
      throw new Error(`IAPTransaction: CancelCard failed with error: ${messageOf(error)}`, { cause: error });
    }
  }
}
