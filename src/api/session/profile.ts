/** The viewer's session as the whole application sees it. */
export interface Profile {
  /** Session token of the back-end; empty when nobody is logged in. */
  token: string;
  userId?: string;
  /** The account's e-mail address; set whenever `token` is. */
  login?: string;
}

export const undefinedProfile: Profile = Object.freeze({ token: '' });

export const isLoggedIn = (profile: Profile): boolean => profile.token !== '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A parsed stored value as a profile: only the three known fields, texts only; anything else is nobody. */
export function profileFromStored(value: unknown): Profile {
  if (!isRecord(value)) return undefinedProfile;
  const profile: Profile = { token: typeof value.token === 'string' ? value.token : '' };
  if (typeof value.userId === 'string') profile.userId = value.userId;
  if (typeof value.login === 'string') profile.login = value.login;
  return profile;
}
