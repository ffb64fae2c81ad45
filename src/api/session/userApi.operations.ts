import {
  ExchangeCodeDocument,
  GetAgreementsDocument,
  GetLoginByFbDocument,
  GetLoginDocument,
  GetProfileDocument,
  MergeByFbDocument,
  RegisterByFbDocument,
} from '../generated/operations/userApi';

export const exchangeCodeQuery = ExchangeCodeDocument;
export const getProfileQuery = GetProfileDocument;
export const getLoginQuery = GetLoginDocument;
export const getLoginByFBQuery = GetLoginByFbDocument;
export const getAgreementsQuery = GetAgreementsDocument;
export const registerByFBMutation = RegisterByFbDocument;
export const mergeByFBMutation = MergeByFbDocument;
