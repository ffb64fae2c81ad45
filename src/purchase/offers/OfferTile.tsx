/*
 * Draws one payment offer in one of three shapes, picked by the `status` the caller passes in. The
 * web-site and announced shapes return early as plain views without a press. Active and sale
 * offers share the last shape, where a press goes to the caller's `onPress`. An offer on sale can
 * also carry a strip under the tile that opens the sale modal. Whether that modal is open is the
 * tile's only state; selection and the chosen bank belong to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { t } from '../../ui/texts';
import { PaymentMethodStatus, type Bank, type PaymentOffer } from '../paymentTypes';
import { OfferSaleModal } from './OfferSaleModal';

export interface OfferTileProps {
  offer: PaymentOffer;
  /**
   * Taken as given rather than worked out from `offer`, so the caller has to pass the status that
   * fits this same offer.
   */
  status: PaymentMethodStatus;
  selected: boolean;
  /** The bank chosen for this offer, when it is the selected one. */
  chosenBank?: Bank | null;
  /** Only tiles that can be chosen take a press. */
  onPress?: () => void;
  /** TV: the tile takes the first focus. */
  preferredFocus?: boolean;
  /** iOS hides the web-site tile. */
  showWwwTile: boolean;
}

/** One offer: selectable (active or on sale), coming soon, or the web-site notice. */
export function OfferTile({
  offer,
  status,
  selected,
  chosenBank,
  onPress,
  preferredFocus,
  showWwwTile,
}: OfferTileProps) {
  // Stays above the early returns, because React needs the same hooks in the same order on every
  // render, even if `status` changes.
  const [saleOpen, setSaleOpen] = useState(false);
  // The three shapes share this id, for example "offerTile-BLIK"; an offer without a type gives
  // "offerTile-".
  const testID = `offerTile-${offer.type ?? ''}`;

  if (status === PaymentMethodStatus.www) {
    // Nothing is drawn when the caller turns the notice off, not even an empty cell.
    if (!showWwwTile) return null;
    return (
      <View style={[styles.tile, styles.wwwTile]} testID={testID}>
        <Text style={styles.wwwText}>{t('payments/buyOnWWW')}</Text>
        <Text style={styles.wwwAddress}>{`${t('seansoWebUrl')}.`}</Text>
        <Text style={styles.wwwText}>{`${t('payments/watchInApp')}.`}</Text>
      </View>
    );
  }

  // `onPress`, `selected` and `chosenBank` are ignored here: the tile is a View marked disabled
  // for accessibility, with its icon and texts greyed.
  if (status === PaymentMethodStatus.announced) {
    return (
      <View style={[styles.tile, styles.disabled]} testID={testID} accessibilityState={{ disabled: true }}>
        <CachedImage url={offer.icon} style={[styles.icon, styles.greyed]} />
        <Text style={[styles.name, styles.greyedText]}>{offer.name ?? ''}</Text>
        <Text style={[styles.subtitle, styles.greyedSubtitle]}>{t('payments/soon')}</Text>
      </View>
    );
  }

  // `saleInfo` is read only under the sale status. An offer on sale without it gives undefined, so
  // the tile stays pressable but has no strip and no modal.
  const sale = status === PaymentMethodStatus.sale ? offer.priceInfo?.saleInfo : undefined;
  // All three conditions must hold before the bank's picture replaces the offer's icon and the
  // change hint appears. A selected offer on sale therefore keeps its own icon, even with a bank
  // chosen.
  const showChange = status === PaymentMethodStatus.active && selected && !!chosenBank;
  // The strip is a sibling of the touchable, not its child, so a tap on it opens the sale modal
  // without also selecting the offer. Its colour falls back to the brand purple when the sale
  // names none.
  return (
    <View style={styles.cell}>
      <TouchableWithHighlight
        testID={testID}
        style={[styles.tile, selected && styles.selected]}
        hasTVPreferredFocus={preferredFocus}
        onPress={onPress}
      >
        <CachedImage url={showChange ? chosenBank?.imageUrl : offer.icon} style={styles.icon} />
        <Text style={styles.name}>{offer.name ?? ''}</Text>
        {showChange ? <Text style={styles.subtitle}>{t('payments/change')}</Text> : null}
      </TouchableWithHighlight>
      {sale ? (
        <>
          <Pressable
            testID={`offerSaleStrip-${offer.type ?? ''}`}
            accessibilityRole="button"
            style={[styles.strip, { backgroundColor: sale.bgColor ?? colors.brandPurple }]}
            onPress={() => setSaleOpen(true)}
          >
            <Text style={styles.stripText}>{`${sale.title ?? ''} ⓘ`}</Text>
          </Pressable>
          <OfferSaleModal saleInfo={sale} visible={saleOpen} onClose={() => setSaleOpen(false)} />
        </>
      ) : null}
    </View>
  );
}

/**
 * `tile` already has a transparent border 2 wide, so `selected` only changes its colour and the
 * content does not shift when the selection moves.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  tile: {
    flex: 1,
    minHeight: moderateScale(90),
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 4,
    backgroundColor: colors.tile,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 6,
  },
  selected: { borderColor: colors.brandPurple },
  // Dimmed by colour rather than by opacity, so its texts still read at 4.5:1.
  disabled: { backgroundColor: colors.panel },
  greyed: { opacity: 0.25 },
  greyedText: { color: colors.placeholderText },
  greyedSubtitle: { color: colors.hintText },
  icon: { width: moderateScale(60), height: moderateScale(30), backgroundColor: 'transparent' },
  name: { color: colors.white, fontFamily: fonts.medium, fontSize: moderateScale(13), textAlign: 'center' },
  subtitle: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: moderateScale(12) },
  wwwTile: { backgroundColor: colors.wwwOfferTile },
  wwwText: {
    color: colors.placeholderText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(12),
    textAlign: 'center',
  },
  wwwAddress: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: moderateScale(13),
    textAlign: 'center',
  },
  strip: { paddingVertical: 4, paddingHorizontal: 6, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  stripText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: moderateScale(12),
    textAlign: 'center',
  },
});
