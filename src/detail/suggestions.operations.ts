/*
 * Describes the query for titles suggested beside a given one and turns its answer into posters.
 * The description builds the variables from the title's uuid and the device kind, and
 * suggestionsOf cleans the list that comes back.
 */
import {
  SuggestionsQueryDocument,
  type SuggestionsQueryQuery,
  type SuggestionsQueryQueryVariables,
} from '../api/generated/operations/suggestions';
import { isTv } from '../config/platform';
import type { QueryDescription } from '../ui/query/queryDescription';
import { forThisDevice, type WithoutDeviceVariables } from '../ui/tiles/deviceVariables';
import type { PosterRecord } from '../ui/tiles/selections';

export type SuggestionsData = SuggestionsQueryQuery;
export type SuggestionsVariables = WithoutDeviceVariables<SuggestionsQueryQueryVariables>;

export const SuggestionsQuery = forThisDevice(SuggestionsQueryDocument);

/** Three rows of the TV grid, six of the phone's. */
export const suggestionsLimit = (tv: boolean): number => (tv ? 24 : 18);

export interface SeeAlsoProps {
  uuid: string;
}

export const SuggestionsQueryDescription: QueryDescription<SeeAlsoProps> = {
  query: SuggestionsQuery,
  // The offset stays 0, so one request of 24 titles on TV or 18 elsewhere is all this description
  // asks for.
  variablesResolver: ({ uuid }): SuggestionsVariables => ({ uuid, offset: 0, limit: suggestionsLimit(isTv) }),
};

/** The suggested titles, without the holes a list may have. */
export function suggestionsOf(data: SuggestionsData | null | undefined): PosterRecord[] {
  // Posters without a uuid are dropped too, not just null entries, so the result can be shorter
  // than the limit. A missing canonicalId becomes an empty string, and a missing list gives an
  // empty array.
  return (data?.detail?.suggestions ?? []).flatMap((poster) =>
    poster?.uuid ? [{ ...poster, uuid: poster.uuid, canonicalId: poster.canonicalId ?? '' }] : [],
  );
}
