/*
 * Shows the details of an offer's sale over a dimmed, transparent backdrop. It keeps no state of
 * its own: the parent holds the open flag and passes it as `visible`, and each way of closing only
 * calls `onClose`. The parent must then clear the flag, or the modal stays up.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import type { OfferSaleInfo } from '../paymentTypes';

export interface OfferSaleModalProps {
  saleInfo: OfferSaleInfo;
  visible: boolean;
  /**
   * Runs both for a tap on the backdrop and for the platform's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
}

/** The sale's title, description and picture; a tap anywhere closes it. */
export function OfferSaleModal({ saleInfo, visible, onClose }: OfferSaleModalProps) {
  // The Modal below has `visible` fixed to true, so this check alone decides whether anything is
  // mounted.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      onRequestClose={onClose}
      animationType="fade"
      accessibilityLabel={saleInfo.title ?? undefined}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="offerSaleModal" accessibilityRole="button">
        <Text style={styles.title}>{(saleInfo.title ?? '').toUpperCase()}</Text>
        {saleInfo.description ? <Text style={styles.description}>{saleInfo.description}</Text> : null}
        {saleInfo.icon ? <CachedImage url={saleInfo.icon} style={styles.icon} /> : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.black85,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(16), textAlign: 'center' },
  description: {
    color: colors.bodyText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(14),
    textAlign: 'center',
  },
  icon: { width: moderateScale(64), height: moderateScale(64), backgroundColor: 'transparent' },
});
