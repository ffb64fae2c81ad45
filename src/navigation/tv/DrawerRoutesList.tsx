/*
 * Lays out the open drawer as one scrolling column of entries and turns presses into navigation.
 * The close, home and library entries dispatch actions to the drawer's navigator, while a category
 * goes through routeCanonicalId and leaves the drawer alone. All entries report focus changes to
 * the same callback, without saying which entry it was.
 */
import {
  CommonActions,
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { icons } from '../../ui/toolkit/icons';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { routeCanonicalId } from '../links/routeCanonicalId';
import { TabRouteName } from '../routes';
import type { DrawerCategory } from './defaultCategories';
import { toggleDrawer } from './drawerConstants';

/**
 * The list holds no state: its owner supplies the categories and interprets the focus reports.
 */
export interface DrawerRoutesListProps {
  categories: readonly DrawerCategory[];
  navigation: NavigationProp<ParamListBase>;
  /** Each entry reports gaining (true) and losing (false) the focus. */
  onChildFocusChange: (focused: boolean) => void;
}

interface EntryProps {
  id: string;
  label: string;
  /**
   * Optional because categories have none; the empty icon box still takes its fixed width, so all
   * labels start at the same place.
   */
  picture?: ReactNode;
  onPress: () => void;
  onChildFocusChange: (focused: boolean) => void;
  /**
   * Asks the TV platform to focus this entry first. Only the close entry sets it, so there is a
   * single candidate when the drawer opens.
   */
  hasTVPreferredFocus?: boolean;
}

/**
 * Moving between two entries produces a false from one and a true from the other, so a single
 * false does not mean that the focus has left the drawer. The receiver has to wait before it acts
 * on it.
 */
function DrawerEntry({ id, label, picture, onPress, onChildFocusChange, hasTVPreferredFocus }: EntryProps) {
  return (
    <TouchableWithHighlight
      testID={id}
      accessibilityLabel={label}
      hasTVPreferredFocus={hasTVPreferredFocus}
      style={styles.entry}
      onPress={onPress}
      onFocus={() => onChildFocusChange(true)}
      onBlur={() => onChildFocusChange(false)}
    >
      <View style={styles.icon}>{picture}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </TouchableWithHighlight>
  );
}

/** The drawer's entries: close, the main page, the library, then the catalogue categories. */
export function DrawerRoutesList({ categories, navigation, onChildFocusChange }: DrawerRoutesListProps) {
  // The container draws these entries only while the drawer is open, so toggling from here amounts
  // to closing.
  const toggle = () => navigation.dispatch(DrawerActions.toggleDrawer());
  // Navigates first and toggles second, an order the tests fix. Both actions are dispatched even
  // if the tab is already the current one, so the drawer is still toggled.
  const goTo = (tab: TabRouteName) => {
    navigation.dispatch(CommonActions.navigate(tab));
    toggle();
  };
  // The fixed entries come before the mapped ones, so replacing the default categories with
  // fetched ones does not remount the close entry that may hold the focus. A category's key falls
  // back to its uuid when it has no canonical id.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      <DrawerEntry
        id={toggleDrawer}
        label=""
        picture={<icons.close size={22} />}
        hasTVPreferredFocus
        onPress={toggle}
        onChildFocusChange={onChildFocusChange}
      />
      <DrawerEntry
        id="drawerHome"
        label={t('tabBar/home')}
        picture={<icons.tabBar.home size={20} />}
        onPress={() => goTo(TabRouteName.MainTab)}
        onChildFocusChange={onChildFocusChange}
      />
      <DrawerEntry
        id="drawerLibrary"
        label={t('tabBar/lib')}
        picture={<icons.tabBar.library size={20} />}
        onPress={() => goTo(TabRouteName.LibTab)}
        onChildFocusChange={onChildFocusChange}
      />
      {categories.map((category) => (
        <DrawerEntry
          key={category.canonicalId ?? category.uuid}
          id={category.canonicalId ?? ''}
          label={category.title ?? ''}
          onPress={() => routeCanonicalId(category.canonicalId ?? '')}
          onChildFocusChange={onChildFocusChange}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The icon's fixed width and the label's flex work together: a long title is cut to one line
 * within the remaining space and does not push the row wider.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    marginHorizontal: 6,
    marginVertical: 2,
    borderRadius: 4,
  },
  icon: { width: 28, alignItems: 'flex-start' },
  label: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: 16 },
});
