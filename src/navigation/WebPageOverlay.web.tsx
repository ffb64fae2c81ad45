import { createElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { webPageOverlay } from '../platform/webPageOverlay';
import { controlNames } from '../ui/texts/controlNames';
import { colors } from '../ui/toolkit/colors';
import { icons } from '../ui/toolkit/icons';

/** The message a page in the overlay posts to hand an application link back to the app. */
export const appLinkMessageType = 'seanso:link';

/**
 * The browser's in-app web page viewer: the page in a frame over the whole app, with a close
 * control. A page that hands the app a link is done, so the overlay closes itself then.
 */
export function WebPageOverlay({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!url) return undefined;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown } | null;
      if (event.source !== frame.current?.contentWindow) return;
      if (data && typeof data === 'object' && data.type === appLinkMessageType) webPageOverlay.close();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') webPageOverlay.close();
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('keydown', onKey);
    };
  }, [url]);

  return (
    <View style={styles.overlay} testID="webPageOverlay">
      <View style={styles.bar}>
        <Pressable
          testID="webPageClose"
          accessibilityRole="button"
          accessibilityLabel={controlNames.close}
          style={styles.close}
          onPress={() => webPageOverlay.close()}
        >
          <icons.close size={24} />
        </Pressable>
      </View>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: url,
        'data-testid': 'webPageFrame',
        // The page's scripts, forms and own cookies work; it may not navigate the app's window away.
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { flex: 1, border: 0, width: '100%', backgroundColor: colors.white },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: colors.nearBlack,
    flexDirection: 'column',
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  close: { padding: 8 },
});
