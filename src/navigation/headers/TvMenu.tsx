/*
 * Draws two header buttons that switch the app to the search or the profile tab. Both presses go
 * through one local helper, which dispatches a navigate action on the navigation object the header
 * received. The component keeps no state, and the TV header sets put it in their right slot.
 */
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { icons } from '../../ui/toolkit/icons';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { TabRouteName } from '../routes';
import type { AnyNavigation } from './headerControls';

/** TV: the search and profile buttons that stand in for the tab bar, on the right of the header. */
export function TvMenu({ navigation }: { navigation: AnyNavigation }) {
  // The action names only the tab. A stack without a route of that name leaves it to its parent
  // navigators, so a screen's own navigation object is enough to reach a tab.
  const go = (tab: TabRouteName) => navigation.dispatch(CommonActions.navigate(tab));
  return (
    <View style={styles.menu}>
      <TouchableWithHighlight
        testID="tvMenuSearch"
        style={styles.item}
        onPress={() => go(TabRouteName.SearchTab)}
      >
        <icons.tabBar.search size={10} />
        <Text style={styles.label}>{t('tabBar/search')}</Text>
      </TouchableWithHighlight>
      <TouchableWithHighlight
        testID="tvMenuProfile"
        style={styles.item}
        onPress={() => go(TabRouteName.ProfileTab)}
      >
        <icons.tabBar.profile size={10} />
        <Text style={styles.label}>{t('tabBar/profile')}</Text>
      </TouchableWithHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 6,
    borderRadius: 4,
  },
  label: { color: colors.white, fontFamily: fonts.regular, fontSize: 15, marginLeft: 6 },
});
