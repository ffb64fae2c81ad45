import type {
  ExchangeCodeQuery,
  GetAgreementsQuery,
  GetLoginByFbQuery,
  GetLoginQuery,
  GetProfileQuery,
  MergeByFbMutation,
  RegisterByFbMutation,
} from '../generated/operations/userApi';
import type { ItemOf } from '../resultTypes';

export type ExchangeCodeData = ExchangeCodeQuery;
export type GetProfileData = GetProfileQuery;
export type GetLoginData = GetLoginQuery;
export type GetLoginByFBData = GetLoginByFbQuery;
export type GetAgreementsData = GetAgreementsQuery;
export type RegisterByFBData = RegisterByFbMutation;
export type MergeByFBData = MergeByFbMutation;

/**
 * A consent a new account is asked for: `id` is positive (0 is the new-account screen's own
 * select-all row), `requried` (the back-end's spelling) marks one that must be given, `title` is
 * short HTML.
 */
export type Agreement = ItemOf<NonNullable<GetAgreementsData['user']>['agreements']>;

/** A session as the log-in operations return it; any field may be missing. */
export type SessionReply = NonNullable<NonNullable<GetLoginData['user']>['loginSEANSO']>;
