import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CreateCardMutation,
  CreateCardMutationVariables,
  CreateIapTransactionMutation,
  CreateIapTransactionMutationVariables,
  PayOrderMutation,
  PayOrderMutationVariables,
} from '../../api/generated/operations/iapTransactions';

/** The card a store purchase of the title's product is booked on. */
export const CreateCard: TypedDocumentNode<CreateCardMutation, CreateCardMutationVariables> = gql`
  mutation CreateCard($uuid: String!, $productID: String!, $token: String!) {
    mobilePayment {
      createCard(uuid: $uuid, productID: $productID, token: $token) {
        id
      }
    }
  }
`;

/** The order on the card; its access key is quoted when the order is paid. */
export const CreateIAPTransaction: TypedDocumentNode<
  CreateIapTransactionMutation,
  CreateIapTransactionMutationVariables
> = gql`
  mutation CreateIAPTransaction($uuid: String!, $productID: String!, $cardID: String!, $token: String!) {
    mobilePayment {
      createIAPTransaction(uuid: $uuid, productID: $productID, cardID: $cardID, token: $token) {
        orderAccessKey
      }
    }
  }
`;

/** Pays the order with the store's receipt; the same receipt sent again answers "AlreadyPaid". */
export const PayOrder: TypedDocumentNode<PayOrderMutation, PayOrderMutationVariables> = gql`
  mutation PayOrder($accessKey: String!, $receiptData: String!) {
    mobilePayment {
      payOrder(accessKey: $accessKey, receiptData: $receiptData) {
        status
      }
    }
  }
`;
