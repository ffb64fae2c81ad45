/*
 * Fills the shared message-with-button view with the generic error texts and passes the caller's
 * action straight to the button.
 */
import { StyleSheet } from 'react-native';

import { t } from '../texts';
import { colors } from '../toolkit/colors';
import { moderateScale } from '../toolkit/scaling';
import { MessageWithActionButtonScreen } from './MessageWithActionButtonScreen';

export interface APIErrorScreenProps {
  action: () => void;
}

/** The generic error view with a retry button. */
export function APIErrorScreen({ action }: APIErrorScreenProps) {
  return (
    <MessageWithActionButtonScreen
      header={t('error/genericError/error')}
      buttonText={t('error/genericError/buttonMsg')}
      action={action}
      style={styles.error}
    />
  );
}

/**
 * The view applies this to its header too, so size 20 replaces the header's default 18 before
 * scaling.
 */
const styles = StyleSheet.create({
  error: { backgroundColor: colors.nearBlack, color: colors.faintText, fontSize: moderateScale(20) },
});
