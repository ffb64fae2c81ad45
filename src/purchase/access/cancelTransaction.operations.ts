import { gql, type TypedDocumentNode } from '@apollo/client';

export interface CancelTransactionData {
  payment?: { cancelTransaction?: { codeStatus?: string | null; cancel?: boolean | null } | null } | null;
}

export interface CancelTransactionVariables {
  token: string;
  transactionId: string;
}

/** Cancels the viewer's transaction; `cancel` says whether it was. */
export const CancelTransaction: TypedDocumentNode<CancelTransactionData, CancelTransactionVariables> = gql`
  mutation cancelTransaction($token: String!, $transactionId: String!) {
    payment(token: $token) {
      cancelTransaction(card_code: $transactionId) {
        codeStatus
        cancel
      }
    }
  }
`;
