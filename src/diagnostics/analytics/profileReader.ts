import { EMPTY, type Observable } from 'rxjs';

/** What analytics reads of the viewer's session. */
export interface AnalyticsProfile {
  userId?: string;
  login?: string;
}

// The session store sits above analytics and hands over its reader when it is made;
// until then every hit is nobody's.
let readSessionProfile: () => Observable<AnalyticsProfile> = () => EMPTY;

export function setAnalyticsProfileReader(read: () => Observable<AnalyticsProfile>): void {
  readSessionProfile = read;
}

export const readAnalyticsProfile = (): Observable<AnalyticsProfile> => readSessionProfile();
