import { isTv } from '../config/platform';
import { MobileSearchInput } from './MobileSearchInput';
import { TvSearchInput } from './TvSearchInput';

export interface SearchHeaderOperations {
  /** The delayed search, on every change of the phrase. */
  changeQuery: (phrase: string) => void;
  /** The immediate search; no phrase clears the results. */
  search: (phrase?: string) => void;
}

/** The header's phrase box: the TV one on TV, the phone and tablet one elsewhere. */
export function SearchPlatformConfig({
  changeQuery,
  search,
  tv = isTv,
}: SearchHeaderOperations & { tv?: boolean }) {
  return tv ? (
    <TvSearchInput changeQuery={changeQuery} search={search} />
  ) : (
    <MobileSearchInput changeQuery={changeQuery} search={search} />
  );
}
