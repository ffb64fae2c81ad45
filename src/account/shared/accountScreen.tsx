import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';

export const accountErrorTestId = 'accountError';

/** Closes the screen once, when its view model says a logged-in profile has arrived. */
export function useCloseWhen(goBack: boolean | undefined): void {
  const navigation = useNavigation();
  const closed = useRef(false);
  useEffect(() => {
    if (!goBack || closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [goBack, navigation]);
}

/** The red line above the fields; nothing while there is no error. */
export function ErrorText({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID={accountErrorTestId} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: colors.red,
    fontFamily: fonts.regular,
    fontSize: moderateScale(14),
    marginBottom: moderateScale(14),
    textAlign: 'center',
  },
});
