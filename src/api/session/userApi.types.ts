/** A consent a new account is asked for. */
export interface Agreement {
  /** Positive; 0 is the new-account screen's own select-all row. */
  id?: number | null;
  /** True for a consent that must be given (the back-end's spelling). */
  requried?: boolean | null;
  /** Short HTML text. */
  title?: string | null;
  info?: string | null;
}

/** A session as the log-in operations return it; any field may be missing. */
export interface SessionReply {
  token?: string | null;
  login?: string | null;
  userId?: string | null;
}

export interface ExchangeCodeData {
  user?: { exchangeCode?: { token?: string | null } | null } | null;
}

export interface GetProfileData {
  user?: { info?: { profile?: { login?: string | null; userId?: string | null } | null } | null } | null;
}

export interface GetLoginData {
  user?: { loginSEANSO?: SessionReply | null } | null;
}

export interface GetLoginByFBData {
  user?: { loginFB?: SessionReply | null } | null;
}

export interface GetAgreementsData {
  user?: { agreements?: (Agreement | null)[] | null } | null;
}

export interface RegisterByFBData {
  user?: { registerFB?: SessionReply | null } | null;
}

export interface MergeByFBData {
  user?: { mergeFBtoSEANSO?: SessionReply | null } | null;
}
