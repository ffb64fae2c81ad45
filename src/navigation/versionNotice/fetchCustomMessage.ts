/*
 * Asks the back-end for the custom message of the current platform and turns the query stream into
 * a promise.
 */
import { firstValueFrom } from 'rxjs';

import type { CustomMessageQuery } from '../../api/generated/operations/customMessage';
import { query } from '../../api/streams';
import { platformName } from '../../config/platform';

import { customMessageQuery } from './customMessage.operations';

export type CustomMessageData = CustomMessageQuery;

/** The back-end's current application version for this platform; the reply's `data`. */
export async function fetchCustomMessage(): Promise<CustomMessageData | undefined> {
  // Takes the first emission only. The promise rejects if the stream fails or completes without a
  // value, so callers must handle rejection.
  const reply = await firstValueFrom(
    query({
      query: customMessageQuery,
      variables: { platform: platformName },
    }),
  );
  return reply.data;
}
