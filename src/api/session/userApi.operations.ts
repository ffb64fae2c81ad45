import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  ExchangeCodeQuery,
  ExchangeCodeQueryVariables,
  GetAgreementsQuery,
  GetAgreementsQueryVariables,
  GetLoginByFbQuery,
  GetLoginByFbQueryVariables,
  GetLoginQuery,
  GetLoginQueryVariables,
  GetProfileQuery,
  GetProfileQueryVariables,
  MergeByFbMutation,
  MergeByFbMutationVariables,
  RegisterByFbMutation,
  RegisterByFbMutationVariables,
} from '../generated/operations/userApi';

export const exchangeCodeQuery: TypedDocumentNode<ExchangeCodeQuery, ExchangeCodeQueryVariables> = gql`
  query exchangeCode($code: String!) {
    user {
      exchangeCode(code: $code) {
        token
      }
    }
  }
`;

export const getProfileQuery: TypedDocumentNode<GetProfileQuery, GetProfileQueryVariables> = gql`
  query GetProfile($token: String!) {
    user {
      info(token: $token) {
        profile {
          login
          userId
        }
      }
    }
  }
`;

export const getLoginQuery: TypedDocumentNode<GetLoginQuery, GetLoginQueryVariables> = gql`
  query GetLogin($login: String, $password: String) {
    user {
      loginSEANSO(login: $login, password: $password) {
        token
        login
        userId
      }
    }
  }
`;

export const getLoginByFBQuery: TypedDocumentNode<GetLoginByFbQuery, GetLoginByFbQueryVariables> = gql`
  query GetLoginByFB($fbToken: String) {
    user {
      loginFB(fbToken: $fbToken) {
        token
        login
        userId
      }
    }
  }
`;

export const getAgreementsQuery: TypedDocumentNode<GetAgreementsQuery, GetAgreementsQueryVariables> = gql`
  query GetAgreements {
    user {
      agreements {
        id
        requried
        title
        info
      }
    }
  }
`;

export const registerByFBMutation: TypedDocumentNode<RegisterByFbMutation, RegisterByFbMutationVariables> =
  gql`
    mutation RegisterByFB($email: String, $fbToken: String, $agreements: [Int]) {
      user {
        registerFB(email: $email, fbToken: $fbToken, agreements: $agreements) {
          token
          login
          userId
        }
      }
    }
  `;

export const mergeByFBMutation: TypedDocumentNode<MergeByFbMutation, MergeByFbMutationVariables> = gql`
  mutation MergeByFB($email: String, $fbToken: String, $password: String) {
    user {
      mergeFBtoSEANSO(email: $email, fbToken: $fbToken, password: $password) {
        token
        login
        userId
      }
    }
  }
`;
