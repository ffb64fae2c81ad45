import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CancelTransactionMutation,
  CancelTransactionMutationVariables,
} from '../../api/generated/operations/cancelTransaction';

/** Cancels the viewer's transaction; `cancel` says whether it was. */
export const CancelTransaction: TypedDocumentNode<
  CancelTransactionMutation,
  CancelTransactionMutationVariables
> = gql`
  mutation cancelTransaction($token: String!, $transactionId: String!) {
    payment(token: $token) {
      cancelTransaction(card_code: $transactionId) {
        codeStatus
        cancel
      }
    }
  }
`;
