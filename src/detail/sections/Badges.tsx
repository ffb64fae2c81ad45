import { StyleSheet, View } from 'react-native';

import { isTv } from '../../config/platform';
import { ageIcons, qualityIcons } from '../../ui/toolkit/icons/badges';
import { ageIconKey, qualityIconKey } from './metadataText';

export interface BadgesProps {
  quality?: number | null;
  ageLimit?: string | number | null;
  size?: number;
}

/** The quality and the age badge, each only for a value that has one. */
// A TV draws them larger: their labels stay at 12 dp or more.
export function Badges({ quality, ageLimit, size = isTv ? 26 : 22 }: BadgesProps) {
  const qualityKey = qualityIconKey(quality);
  const ageKey = ageIconKey(ageLimit);
  const Quality = qualityKey ? qualityIcons[qualityKey] : undefined;
  const Age = ageKey !== undefined ? ageIcons[ageKey] : undefined;
  if (!Quality && !Age) return null;
  return (
    <View style={styles.row} testID="detailBadges">
      {Quality ? <Quality size={size} /> : null}
      {Age ? <Age size={size} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 8 } });
