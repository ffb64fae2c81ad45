/*
 * Gives the generated account documents the names that the account API imports, so a renamed
 * generated document needs changing only here.
 */
import {
  GetAgreementsDocument,
  GetLoginByFbDocument,
  GetLoginDocument,
  MergeByFbDocument,
  RegisterByFbDocument,
} from '../generated/operations/accountApi';

export const getLoginQuery = GetLoginDocument;
export const getLoginByFBQuery = GetLoginByFbDocument;
export const getAgreementsQuery = GetAgreementsDocument;
export const registerByFBMutation = RegisterByFbDocument;
export const mergeByFBMutation = MergeByFbDocument;
