import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  PaymentMethodsQuery,
  PaymentMethodsQueryVariables,
  VideoPermissionQueryQuery,
  VideoPermissionQueryQueryVariables,
} from '../../api/generated/operations/paymentMethods';

/** The offers of one title for this platform, and whether one-click BLIK is possible. */
export const PaymentMethods: TypedDocumentNode<PaymentMethodsQuery, PaymentMethodsQueryVariables> = gql`
  query PaymentMethods($uuid: String!, $platform: String!, $token: String!) {
    detail(uuid: $uuid) {
      player {
        paymentOfferId
        paymentOffers(platform: $platform) {
          price
          offers {
            icon
            type
            name
            price
            priceInfo {
              price
              oldPrice
              sale
              saleInfo {
                icon
                title
                description
                bgColor
              }
            }
            ... on PromoOffer {
              code
            }
            ... on SmsOffer {
              number
            }
            ... on IAPOffer {
              iapProductID
            }
            ... on OnlineOffer {
              bankList {
                name
                imageUrl
                id
              }
            }
          }
        }
      }
    }
    user {
      info(token: $token) {
        config {
          hasBlikToken
        }
      }
    }
  }
`;

/** The viewer's permission status for one asset. */
export const VideoPermissionQuery: TypedDocumentNode<
  VideoPermissionQueryQuery,
  VideoPermissionQueryQueryVariables
> = gql`
  query VideoPermissionQuery($assetId: String!, $token: String!) {
    detail {
      player {
        permission(token: $token, assetId: $assetId) {
          status
        }
      }
    }
  }
`;
