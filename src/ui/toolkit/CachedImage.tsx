import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture as Image } from '../../platform/picture';
import { colors } from './colors';
import { FirstView } from './firstView';

export interface CachedImageProps {
  url: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Softens a picture that only sets the mood behind text. */
  blurRadius?: number;
  /** 'high' for the screen's largest picture: requested at once and ahead of the others. */
  priority?: 'high';
  /**
   * What the picture shows, for assistive tech (as a rule the title). Without it the picture is
   * decorative and hidden: a tile's poster beside its caption, a backdrop behind the title.
   */
  alt?: string | null;
}

export interface CachedImageViewProps extends CachedImageProps {
  /** Request the picture only while the hosting screen is focused (saves memory on long stacks). */
  onlyWhileFocused: boolean;
}

function WhenScreenFocused({ children }: { children: (focused: boolean) => ReactNode }) {
  return <>{children(useIsFocused())}</>;
}

/** Gives the hosting screen's focus; outside any navigator there is no screen to lose focus. */
function ScreenFocus({ children }: { children: (focused: boolean) => ReactNode }) {
  const navigation = useContext(NavigationContext);
  return navigation ? <WhenScreenFocused>{children}</WhenScreenFocused> : <>{children(true)}</>;
}

export function CachedImageView({
  url,
  style,
  testID,
  blurRadius,
  priority,
  alt,
  onlyWhileFocused,
}: CachedImageViewProps) {
  const described = !!alt;
  const inFirstView = useContext(FirstView);
  const picture = (
    <Image
      // An empty text alternative (alt="" in the browser) marks the picture as decoration.
      accessible={described}
      accessibilityLabel={described ? alt! : ''}
      testID={testID ? `${testID}-picture` : undefined}
      source={url ? { uri: url } : null}
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={0}
      blurRadius={blurRadius}
      // Browsers defer pictures to the viewport; the largest one and the rest of the first view
      // must not wait for that.
      priority={priority ?? 'normal'}
      loading={priority === 'high' || inFirstView ? 'eager' : undefined}
      style={StyleSheet.absoluteFill}
    />
  );
  return (
    <View style={[styles.placeholder, style]} testID={testID}>
      {url ? (
        onlyWhileFocused ? (
          <ScreenFocus>{(focused) => (focused ? picture : null)}</ScreenFocus>
        ) : (
          picture
        )
      ) : null}
    </View>
  );
}

/** A remote picture over the dark placeholder; on Android loaded only while its screen is focused. */
export function CachedImage(props: CachedImageProps) {
  return <CachedImageView {...props} onlyWhileFocused={Platform.OS === 'android'} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.imagePlaceholder, overflow: 'hidden' },
});
