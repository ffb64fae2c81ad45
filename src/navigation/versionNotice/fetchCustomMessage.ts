import { firstValueFrom } from 'rxjs';

import { query } from '../../api/streams';
import { platformName } from '../../config/platform';

import { customMessageQuery } from './customMessage.operations';

export interface CustomMessageData {
  customMessage?: {
    appVersion?: { currentVersion?: string | null; description?: string | null } | null;
  } | null;
}

/** The back-end's current application version for this platform; the reply's `data`. */
export async function fetchCustomMessage(): Promise<CustomMessageData | undefined> {
  const reply = await firstValueFrom(
    query<CustomMessageData, { platform: string }>({
      query: customMessageQuery,
      variables: { platform: platformName },
    }),
  );
  return reply.data;
}
