import type { Profile } from '../../api/session/profile';
import type { DetailRecord } from '../detail/detailRecord';
import type { WatchTimeStore } from '../watchTimes/watchTimeTypes';

/** What the detail list hands the player at its top. */
export interface DetailPlayerTopProps {
  detail: DetailRecord;
  profile?: Profile;
  /** The detail screen has the navigation focus: the player plays only then. */
  focused?: boolean;
  /** Where positions go; the application's one watch-time store when not given. */
  saveTime?: WatchTimeStore['saveTime'];
  /** Opens the next title by its canonical id; the deep-link router when not given. */
  openNextTitle?: (canonicalId: string) => void;
}
