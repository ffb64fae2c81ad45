/*
 * Holds the header pieces that the phone and TV header sets share: the logo, a one-line title and
 * a button whose work is supplied by a screen. The button reads its operation from the
 * headerActions store by route key and kind, so header and screen never pass each other props.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isTv } from '../../config/platform';
import { controlNames } from '../../ui/texts/controlNames';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { icons } from '../../ui/toolkit/icons';
import { moderateScale } from '../../ui/toolkit/scaling';
import { capitalizeWord } from '../../ui/toolkit/textHelpers';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { useRegisteredHeaderAction, type HeaderActionKind } from './headerActions';

export type AnyNavigation = NavigationProp<ParamListBase>;

/** The service's logo as a header title. */
export function HeaderLogo() {
  // The picture carries no text, so the label is what a screen reader announces.
  return (
    <View testID="headerLogo" accessibilityRole="header" accessibilityLabel="seanso">
      <icons.navigation size={22} />
    </View>
  );
}

/** A header title text with its first letter upper-cased; a missing text gives an empty title. */
export function HeaderTitleText({ text, size }: { text: string | undefined; size?: number }) {
  // Without a size the array holds undefined's result, false, which React Native skips, so the
  // size from styles.title stays; a given size comes later in the array and wins.
  return (
    <Text
      testID="navigationHeader"
      numberOfLines={1}
      style={[styles.title, size !== undefined && { fontSize: size }]}
    >
      {capitalizeWord(text ?? '')}
    </Text>
  );
}

/**
 * The Record type forces a picture for each kind. The test id and label below get no such check:
 * their conditions treat whatever is not 'close' as cast.
 */
const actionPictures: Record<HeaderActionKind, (props: { size?: number }) => ReactNode> = {
  close: icons.close,
  cast: icons.cast,
};

/** A button that runs what the screen handed it; nothing while it handed nothing. */
export function ScreenActionButton({ routeKey, kind }: { routeKey: string; kind: HeaderActionKind }) {
  // Route key 'route-1' with kind 'cast' reads the slot 'route-1:cast'. The hook has to stay above
  // the early return, since hooks must run on each render.
  const action = useRegisteredHeaderAction(routeKey, kind);
  if (!action) return null;
  const Picture = actionPictures[kind];
  return (
    <TouchableWithHighlight
      testID={kind === 'close' ? 'headerCloseButton' : 'castButton'}
      accessibilityLabel={kind === 'close' ? controlNames.close : controlNames.cast}
      style={styles.headerButton}
      onPress={action}
    >
      <Picture size={24} />
    </TouchableWithHighlight>
  );
}

export const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: isTv ? 17 : moderateScale(17),
    textAlign: 'center',
  },
  headerButton: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
