/*
 * Prepares the tag query for this device; the variables type leaves out what the device wrapper
 * covers.
 */
import {
  TagDocument,
  type TagQuery,
  type TagQueryVariables,
} from '../../api/generated/operations/tagMoviesList';
import { forThisDevice, type WithoutDeviceVariables } from '../../ui/tiles/deviceVariables';

export const TAG = forThisDevice(TagDocument);

export type TagVariables = WithoutDeviceVariables<TagQueryVariables>;
export type TagData = TagQuery;
