import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CheckTransactionMutation,
  CheckTransactionMutationVariables,
  SetTransactionMutation,
  SetTransactionMutationVariables,
} from '../../api/generated/operations/transactions';

const transactionRecordFields = gql`
  fragment TransactionRecordFields on Transaction {
    tryAgain
    onlineUrl
    smsCode
    smsNumber
    appAlternatives {
      appKey
      appLabel
    }
    error
    transactionID
    status
  }
`;

/** Starts a payment for a title with the chosen method. */
export const SetTransaction: TypedDocumentNode<SetTransactionMutation, SetTransactionMutationVariables> = gql`
  mutation setTransaction(
    $uuid: String!
    $token: String!
    $bankId: Int
    $paymentType: String!
    $distributionChannel: String!
    $paymentCode: String
    $backUrl: String!
  ) {
    payment(token: $token) {
      createTransaction(
        uuid: $uuid
        bank_id: $bankId
        payment_type: $paymentType
        back_url: $backUrl
        distribution_channel: $distributionChannel
        payment_code: $paymentCode
      ) {
        codeUrl
        codeStatus
        ...TransactionRecordFields
      }
    }
  }
  ${transactionRecordFields}
`;

/** Asks again about a pending transaction; `countCall` numbers the checks from 1. */
export const CheckTransaction: TypedDocumentNode<
  CheckTransactionMutation,
  CheckTransactionMutationVariables
> = gql`
  mutation checkTransaction(
    $token: String!
    $paymentType: String!
    $lastTransactionId: String!
    $countCall: Int
  ) {
    payment(token: $token) {
      checkTransaction(payment_type: $paymentType, tryAgain: $lastTransactionId, count_call: $countCall) {
        ...TransactionRecordFields
      }
    }
  }
  ${transactionRecordFields}
`;
