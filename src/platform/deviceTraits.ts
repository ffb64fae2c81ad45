import { Platform } from 'react-native';

import type { DeviceTraits } from './deviceTraits.types';

export type { DeviceTraits } from './deviceTraits.types';

export const deviceTraits: DeviceTraits = {
  isTv: Platform.isTV,
  isPad: Platform.OS === 'ios' && Platform.isPad,
};
