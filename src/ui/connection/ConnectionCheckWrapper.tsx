import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { reachability as deviceReachability } from '../../platform/reachability';
import type { Reachability } from '../../platform/reachability.types';
import { t } from '../texts';
import { SnackBar, SnackBarDuration } from '../status/SnackBar';
import { ConnectionCheck, type OfflineNoticeBar } from './ConnectionCheck';

/** The offline notice on a bar: the title, kept until hidden, with the retry as its action. */
export function offlineNoticeBar(bar: SnackBar): OfflineNoticeBar {
  return {
    showOffline: (retry) =>
      void bar._show({
        title: t('error/noInternetConnection/title'),
        duration: SnackBarDuration.FOREVER,
        action: { title: t('error/noInternetConnection/tryAgain'), onPress: retry },
      }),
    hide: () => void bar._hide(),
  };
}

/** The screen under a notice bar that is shown while the device is offline; the screen stays usable. */
export function ConnectionCheckWrapper<TProps extends object>(
  Screen: ComponentType<TProps>,
  reachability: Reachability = deviceReachability,
): ComponentType<TProps> {
  function ConnectionChecked(props: TProps) {
    const bar = useRef<SnackBar>(null);

    useEffect(() => {
      const check = new ConnectionCheck(reachability, () =>
        bar.current ? offlineNoticeBar(bar.current) : null,
      );
      check.start();
      return () => check.stop();
    }, []);

    return (
      <View style={styles.container}>
        <SnackBar ref={bar} />
        <Screen {...props} />
      </View>
    );
  }

  ConnectionChecked.displayName = `ConnectionCheckWrapper(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ConnectionChecked;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
