/*
 * Provides the two buttons that the TV header sets place on the left. Each acts on the navigation
 * object passed in and borrows its style from headerControls.
 */
import { DrawerActions } from '@react-navigation/native';

import { controlNames } from '../../ui/texts/controlNames';
import { tv } from '../../ui/toolkit/icons/tv';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { styles, type AnyNavigation } from './headerControls';

/** TV: opens and closes the drawer; the screen's first content item takes the first focus, not it. */
export function DrawerButton({ navigation }: { navigation: AnyNavigation }) {
  // A stack does not handle the toggle action itself, so it travels up to the enclosing drawer
  // navigator.
  return (
    <TouchableWithHighlight
      testID="drawerButton"
      accessibilityLabel={controlNames.menu}
      style={styles.headerButton}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <tv.hamburger size={30} />
    </TouchableWithHighlight>
  );
}

/** TV: one screen back. */
export function BackButton({ navigation }: { navigation: AnyNavigation }) {
  return (
    <TouchableWithHighlight
      testID="backButton"
      accessibilityLabel={controlNames.back}
      style={styles.headerButton}
      onPress={() => {
        // With no screen to return to, the press does nothing instead of dispatching an action
        // that no navigator handles.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <tv.back size={25} />
    </TouchableWithHighlight>
  );
}
