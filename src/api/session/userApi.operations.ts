import { gql } from '@apollo/client';

export const exchangeCodeQuery = gql`
  query exchangeCode($code: String!) {
    user {
      exchangeCode(code: $code) {
        token
      }
    }
  }
`;

export const getProfileQuery = gql`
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

export const getLoginQuery = gql`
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

export const getLoginByFBQuery = gql`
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

export const getAgreementsQuery = gql`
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

export const registerByFBMutation = gql`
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

export const mergeByFBMutation = gql`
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
