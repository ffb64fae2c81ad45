import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface InactiveScreenGuardProps {
  children: ReactNode;
}

/**
 * In the browser the screens of the other tabs stay in the page, hidden behind the shown one;
 * marked inert, they can be neither focused nor clicked, so Tab and Enter stay on what the
 * viewer sees. The screens, their headers and scroll positions are kept as they are.
 */
export function InactiveScreenGuard({ children }: InactiveScreenGuardProps) {
  const focused = useIsFocused();
  const container = useRef<View>(null);

  useLayoutEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    node?.toggleAttribute?.('inert', !focused);
  }, [focused]);

  return (
    <View ref={container} style={styles.container}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
