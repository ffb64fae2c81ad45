import { BaseDocument, type BaseQuery } from '../api/generated/operations/library';
import type { ItemOf } from '../api/resultTypes';
import { forThisDevice } from '../ui/tiles/deviceVariables';

/** The viewer's purchase cards; without a session only the (empty) info is asked for. */
export const baseQuery = forThisDevice(BaseDocument);

export type LibraryCardRecord = ItemOf<NonNullable<NonNullable<BaseQuery['user']>['info']>['cards']>;
