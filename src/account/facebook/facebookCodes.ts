/** The back-end knows no account for the Facebook e-mail: the viewer can create one. */
export const facebookNeedToRegisterCode = -31;
/** An account with the Facebook e-mail exists: the viewer can link it by its password. */
export const facebookNeedToMergeCode = -1000;

/** The permission the Facebook log-in asks for, and the one field read from "/me". */
export const FACEBOOK_EMAIL = 'email';
