import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  SaveWatchedMutation,
  SaveWatchedMutationVariables,
} from '../../api/generated/operations/saveWatched';

/** Stores a logged-in viewer's position in a video; `ckmId` is the video's mvpId. */
export const SaveWatched: TypedDocumentNode<SaveWatchedMutation, SaveWatchedMutationVariables> = gql`
  mutation saveWatched($ckmId: String!, $userId: String!, $ts: Int!) {
    saveWatched(ts: $ts, ckmId: $ckmId, userId: $userId) {
      userId
    }
  }
`;

/** The back-end checks that the session in this header belongs to the `userId` being saved for. */
export const sessionHeaders = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
});
