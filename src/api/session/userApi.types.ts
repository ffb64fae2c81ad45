import type { GetAgreementsQuery, GetLoginQuery } from '../generated/operations/accountApi';
import type { ItemOf } from '../resultTypes';

/**
 * A consent a new account is asked for: `id` is positive (0 is the new-account screen's own
 * select-all row), `requried` (the back-end's spelling) marks one that must be given, `title` is
 * short HTML.
 */
export type Agreement = ItemOf<NonNullable<GetAgreementsQuery['user']>['agreements']>;

/** A session as the log-in operations return it; any field may be missing. */
export type SessionReply = NonNullable<NonNullable<GetLoginQuery['user']>['loginSEANSO']>;
