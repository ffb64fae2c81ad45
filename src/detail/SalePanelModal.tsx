/*
 * Shows a promotion in a modal that grows from nothing and shrinks back before it goes. The
 * caller's visible says what is wanted, while shown says whether the modal is mounted: it turns
 * true together with visible but false only after the zoom-out has finished. A tap on the backdrop
 * or the system's close request calls onClose, and the zoom-out starts once the caller answers
 * with visible set to false.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text } from 'react-native';

import type { DetailSaleInfo } from '../domain/detailRecord';
import { CachedImage } from '../ui/toolkit/CachedImage';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { moderateScale } from '../ui/toolkit/scaling';

/**
 * Milliseconds for one zoom, in or out.
 */
export const salePanelZoomMs = 100;

export interface SalePanelModalProps {
  saleInfo: DetailSaleInfo;
  visible: boolean;
  /**
   * Only a request: the panel stays until the caller changes visible.
   */
  onClose: () => void;
}

/** The promotion's title, description and picture over a half-dark backdrop, zoomed in and out. */
export function SalePanelModal({ saleInfo, visible, onClose }: SalePanelModalProps) {
  // Created once and kept across renders. Starting at 0 makes a panel that is visible from its
  // first render zoom in as well.
  const [scale] = useState(() => new Animated.Value(0));
  // Stays mounted through the zoom-out, then goes.
  const [shown, setShown] = useState(visible);
  // Set during render, so the modal is already mounted when the effect starts the zoom-in; the
  // check on shown keeps this from looping.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: salePanelZoomMs,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false. A panel reopened halfway through its zoom-out
    // therefore stays mounted and grows again from the scale it had reached.
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, scale]);

  // Has to come after the hooks, which must run in the same order on every render.
  if (!shown) return null;
  return (
    <Modal
      transparent
      visible
      onRequestClose={onClose}
      animationType="none"
      accessibilityLabel={saleInfo.title ?? undefined}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="salePanelBackdrop"
        accessibilityRole="button"
      >
        <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID="salePanelModal">
          {/* A tap on the card itself keeps it open. */}
          <Pressable onPress={() => undefined} style={styles.cardContent}>
            <Text style={styles.title}>{(saleInfo.title ?? '').toUpperCase()}</Text>
            {saleInfo.description ? <Text style={styles.description}>{saleInfo.description}</Text> : null}
            {saleInfo.icon ? <CachedImage url={saleInfo.icon} style={styles.icon} /> : null}
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: colors.nearBlack, borderRadius: 6, maxWidth: 420, width: '100%' },
  cardContent: { padding: 20, alignItems: 'center', gap: 12 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(16), textAlign: 'center' },
  description: {
    color: colors.bodyText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(14),
    textAlign: 'center',
  },
  icon: { width: moderateScale(64), height: moderateScale(64), backgroundColor: 'transparent' },
});
