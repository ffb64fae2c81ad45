/*
 * Reads the connection through NetInfo, either once or as changes reduced to connected or not.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { Reachability } from './reachability.types';

export type { ConnectionType, ConnectivityListener, Reachability } from './reachability.types';

export const reachability: Reachability = {
  fetchConnectionType: async () => (await NetInfo.fetch()).type,
  // Only `none` counts as disconnected, so NetInfo's `unknown` type reports true.
  onConnectivityChange: (listener) =>
    NetInfo.addEventListener((state) => listener(state.type !== NetInfoStateType.none)),
};
