import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CustomMessageQuery,
  CustomMessageQueryVariables,
} from '../../api/generated/operations/customMessage';

export const customMessageQuery: TypedDocumentNode<CustomMessageQuery, CustomMessageQueryVariables> = gql`
  query CustomMessage($platform: String!) {
    customMessage(platform: $platform) {
      appVersion {
        currentVersion
        description
      }
    }
  }
`;
