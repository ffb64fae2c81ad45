import { gql } from '@apollo/client';

export const customMessageQuery = gql`
  query CustomMessage($platform: String!) {
    customMessage(platform: $platform) {
      appVersion {
        currentVersion
        description
      }
    }
  }
`;
