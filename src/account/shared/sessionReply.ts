import type { Profile } from '../../api/session/profile';

/** A log-in reply that carries no session token, which would otherwise be stored as a log-out. */
export class EmptySessionError extends Error {
  constructor() {
    super('The log-in reply has no session token');
    this.name = 'EmptySessionError';
  }
}

/** The profile of a log-in reply; fails when the reply names no session. */
export function requireSession(profile: Profile): Profile {
  if (!profile.token) throw new EmptySessionError();
  return profile;
}
