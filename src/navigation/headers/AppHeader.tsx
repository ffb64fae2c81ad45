import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTv } from '../../config/platform';
import { colors } from '../../ui/toolkit/colors';
import { moderateScale } from '../../ui/toolkit/scaling';
import { useLayout } from '../../ui/toolkit/useLayout';
import { logo, nothing } from './headerPieces';

/** Every header's height, below the status bar. */
export const headerHeight = isTv ? 55 : moderateScale(55);

/**
 * The one header of every stack screen: near-black, no bottom border, white controls and a
 * back arrow without text. Drawn by the app itself so the height is the same on every host.
 */
export function AppHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const { isDesktop } = useLayout();
  const tint = options.headerTintColor ?? colors.white;
  const showBack = back !== undefined && options.headerBackVisible !== false;
  const headerLeft =
    options.headerLeft ??
    (showBack
      ? () => (
          <HeaderBackButton
            tintColor={tint}
            displayMode="minimal"
            onPress={navigation.goBack}
            testID="headerBackButton"
          />
        )
      : undefined);
  // A desktop shows the logo in its top bar: a header that holds nothing else is left out.
  const title = isDesktop && options.headerTitle === logo ? nothing : options.headerTitle;
  const emptyRight = !options.headerRight || options.headerRight === nothing;
  const emptyLeft = !headerLeft || headerLeft === nothing;
  if (isDesktop && title === nothing && emptyLeft && emptyRight) return null;
  return (
    <Header
      title={getHeaderTitle(options, '')}
      headerTitle={
        typeof title === 'function'
          ? (props) => title({ children: props.children, tintColor: props.tintColor })
          : title
      }
      headerTitleAlign={options.headerTitleAlign ?? 'center'}
      headerLeft={headerLeft}
      headerRight={options.headerRight}
      headerTintColor={tint}
      headerTitleStyle={{ color: colors.white }}
      headerShadowVisible={false}
      headerStatusBarHeight={insets.top}
      headerStyle={{ backgroundColor: colors.nearBlack, height: headerHeight + insets.top }}
      back={back}
    />
  );
}
