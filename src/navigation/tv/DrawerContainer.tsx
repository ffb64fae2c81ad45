/*
 * Joins the drawer navigator's state, the category source and the focus tracking into the drawer's
 * content. The state decides whether the entries are drawn and is also reported to a DrawerFocus
 * object, which receives the entries' focus reports and asks the navigator to close through a
 * callback. The categories live here and not in the list, so they outlast each closing.
 */
import {
  DrawerActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { take, type Observable } from 'rxjs';

import { AppLogger } from '../../diagnostics/logger';
import { AnalyticsErrorCategory } from '../../diagnostics/logger/types';
import { colors } from '../../ui/toolkit/colors';
import { defaultCategories, type DrawerCategory } from './defaultCategories';
import { closingDrawer, openingDrawer, type DrawerMovement } from './drawerConstants';
import { DrawerFocus } from './drawerFocus';
import { isDrawerOpen } from './drawerStatus';
import { DrawerRoutesList } from './DrawerRoutesList';
import { fetchCategories as fetchBackEndCategories } from './fetchCategories';

export interface DrawerContainerProps {
  /** The drawer's navigation and state, as the drawer navigator hands its content. */
  navigation: NavigationProp<ParamListBase>;
  /**
   * Narrowed to the parts that tell whether the drawer is open, so a plain object will do as
   * state.
   */
  state: Pick<NavigationState<ParamListBase>, 'history'> & { default?: 'open' | 'closed' };
  fetchCategories?: () => Observable<DrawerCategory[]>;
}

/** The drawer's content: the entries while it is open, closing itself when the focus leaves them. */
export function DrawerContainer({
  navigation,
  state,
  fetchCategories = fetchBackEndCategories,
}: DrawerContainerProps) {
  const [categories, setCategories] = useState<readonly DrawerCategory[]>(defaultCategories);
  // One tracker for the whole life of the container, since its pending timers have to survive
  // renders.
  const [focus] = useState(() => new DrawerFocus());

  useEffect(() => {
    // Set in an effect declared before the one that reports opening, so the tracker can already
    // close the drawer when it learns that it is open.
    focus.setCloseDrawer(() => navigation.dispatch(DrawerActions.closeDrawer()));
  }, [focus, navigation]);

  useEffect(() => {
    // The first list replaces the defaults; the drawer does not ask again while it lives.
    const subscription = fetchCategories()
      .pipe(take(1))
      .subscribe({
        next: setCategories,
        // A failed request leaves the categories untouched, so the defaults stay on screen.
        // Without this handler RxJS would report the error as unhandled.
        error: (error: unknown) =>
          AppLogger.log({
            level: AppLogger.WARNING,
            msg: AnalyticsErrorCategory.APIError,
            extra: { desc: 'Fetching drawer categories failed', screen: 'Drawer' },
            error,
          }),
      });
    return () => subscription.unsubscribe();
  }, [fetchCategories]);

  // Does nothing on mount; the inner function is the cleanup, which disposes of the tracker when
  // the container goes away.
  useEffect(() => () => focus.dispose(), [focus]);

  const movement: DrawerMovement = isDrawerOpen(state) ? openingDrawer : closingDrawer;
  const open = movement === openingDrawer;
  // Depends on the movement and not on the state object, so a new state with the drawer still open
  // does not report another opening.
  useEffect(() => {
    if (movement === openingDrawer) focus.opened();
    else focus.closed();
  }, [movement, focus]);

  return (
    <View style={styles.container} testID="drawerContainer">
      {open ? (
        <DrawerRoutesList
          categories={categories}
          navigation={navigation}
          onChildFocusChange={(focused) => focus.focusChanged(focused)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.nearBlack },
});
