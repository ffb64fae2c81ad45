/*
 * Draws the purchase area of a title in one of five forms. The purchase state and price info are
 * first reduced to a content record, and its kind alone selects what is rendered, so the rules for
 * choosing live outside this component. Presses go to the actions passed in: buying from the price
 * and sale forms, checking or cancelling from the pending form. The only state kept here is
 * whether the sale panel is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isTv } from '../config/platform';
import type { DetailPriceInfo, DetailSaleInfo } from '../domain/detailRecord';
import type { PurchaseState } from '../domain/purchaseTypes';
import { t } from '../ui/texts';
import { CachedImage } from '../ui/toolkit/CachedImage';
import { colors, readableTextOn } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { moderateScale } from '../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../ui/toolkit/TouchableWithHighlight';
import { useLayout } from '../ui/toolkit/useLayout';
import { buyButtonContent } from './buyButtonContent';
import type { DetailPurchaseActions } from './DetailList';
import { SalePanelModal } from './SalePanelModal';

export interface BuyButtonProps {
  purchaseState?: PurchaseState;
  priceInfo?: DetailPriceInfo | null;
  /**
   * Supplies the handlers for buying, checking a pending payment and cancelling it; nothing here
   * waits for their result.
   */
  actions: DetailPurchaseActions;
}

/**
 * Upper-cased after formatting, so the words and the currency around the price change too.
 */
const priceText = (price: string) => t('buyButton/movie_price_format', price).toUpperCase();
/**
 * The separator stands between the text and the ⓘ sign and is the caller's choice; the button
 * below uses two spaces.
 */
export const pendingText = (separator: string) =>
  `${t('payments/paymentPending').toUpperCase()}${separator}ⓘ`;

/**
 * Two touch targets side by side: the main part buys, the coloured panel only opens the sale
 * details. They are siblings, so pressing the panel does not start a purchase.
 */
function SaleButton({
  price,
  oldPrice,
  saleInfo,
  onPress,
}: {
  /**
   * Holds the amount without a currency: the sale line appends " zł" itself, and the plain line
   * gets its wording from the text format.
   */
  price: string;
  /**
   * When absent or empty, the button shows the ordinary price text, with nothing struck through,
   * and the panel stays beside it.
   */
  oldPrice?: string;
  saleInfo: DetailSaleInfo;
  onPress: () => void;
}) {
  // Lives in this component, so the panel starts closed whenever the sale button is mounted anew.
  const [panelOpen, setPanelOpen] = useState(false);
  // Settled once because the panel's background and the title's text colour both depend on it: the
  // text colour is computed to stay readable on whichever background was chosen. The default
  // applies only when the promotion gives no colour at all.
  const saleColor = saleInfo.bgColor ?? colors.brandPurple;
  return (
    <View style={[styles.button, styles.saleButton]} testID="saleButton">
      <TouchableWithHighlight
        onPress={onPress}
        style={styles.saleMain}
        testID="buyButton"
        hasTVPreferredFocus={isTv}
      >
        {oldPrice ? (
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
            {`${t('buyButton/borrowFrom').toUpperCase()} `}
            <Text style={styles.oldPrice} testID="saleOldPrice">
              {oldPrice}
            </Text>
            {/* The new price in white: the promotion's colour on the purple read at under 2:1. */}
            <Text style={styles.salePrice}>{` ${price} zł`}</Text>
          </Text>
        ) : (
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
            {priceText(price)}
          </Text>
        )}
      </TouchableWithHighlight>
      <Pressable
        onPress={() => setPanelOpen(true)}
        focusable={!isTv}
        style={[styles.salePanel, { backgroundColor: saleColor }]}
        testID="salePanel"
        accessibilityRole="button"
      >
        <Text style={[styles.saleTitle, { color: readableTextOn(saleColor) }]} numberOfLines={1}>
          {`${saleInfo.title ?? ''} ⓘ`}
        </Text>
        {saleInfo.icon ? <CachedImage url={saleInfo.icon} style={styles.saleIcon} /> : null}
      </Pressable>
      <SalePanelModal saleInfo={saleInfo} visible={panelOpen} onClose={() => setPanelOpen(false)} />
    </View>
  );
}

/** The buy button by purchase state: price (or sale), the country block, or the pending payment. */
export function BuyButton(props: BuyButtonProps) {
  // A desktop button keeps a button's width instead of spanning the page.
  const { isDesktop } = useLayout();
  return (
    <View style={isDesktop ? styles.desktopFrame : null}>
      <BuyButtonContent {...props} />
    </View>
  );
}

/**
 * Kept apart from the frame so that each kind can return early while the desktop width limit
 * applies to them all.
 */
function BuyButtonContent({ purchaseState, priceInfo, actions }: BuyButtonProps) {
  const content = buyButtonContent(purchaseState, priceInfo);
  switch (content.kind) {
    // Nothing is drawn inside the frame, not even the block's margins.
    case 'none':
      return null;
    // A plain View with no press handler, so it cannot start a purchase; the disabled state is
    // there for screen readers, and the note below gives the explanation.
    case 'blocked':
      return (
        <View style={styles.block} testID="buyButtonBlocked">
          <View style={[styles.button, styles.disabled]} accessibilityState={{ disabled: true }}>
            <Text style={styles.buttonText}>{t('buyButton/geoBocking/info').toUpperCase()}</Text>
          </View>
          <Text style={styles.note}>{t('buyButton/geoBocking/desc')}</Text>
        </View>
      );
    // Offers no way to buy again while a payment is open: the button checks on that payment and
    // the link beneath cancels it. On TV the check button asks for the initial focus, so
    // cancelling takes a deliberate move.
    case 'pending':
      return (
        <View style={styles.block} testID="buyButtonPending">
          <TouchableWithHighlight
            onPress={actions.checkAction}
            style={[styles.button, styles.pending]}
            testID="checkPaymentButton"
            hasTVPreferredFocus={isTv}
          >
            <Text style={styles.buttonText}>{pendingText('  ')}</Text>
          </TouchableWithHighlight>
          <Pressable onPress={actions.cancelAction} testID="cancelPurchaseLink" accessibilityRole="link">
            <Text style={[styles.note, styles.link]}>{t('payments/cancelPayment')}</Text>
          </Pressable>
        </View>
      );
    // The content record carries the price, the optional old price and the sale info under the
    // same names as the props, so it is spread as it is; a field renamed on one side must be
    // renamed on the other.
    case 'sale':
      return (
        <View style={styles.block}>
          <SaleButton {...content} onPress={actions.purchaseAction} />
        </View>
      );
    // Handles the remaining kind, an ordinary price. A new kind added to the content record would
    // land here too, so give it its own case if it has no price or must not lead to a purchase.
    default:
      return (
        <View style={styles.block}>
          <TouchableWithHighlight
            onPress={actions.purchaseAction}
            style={styles.button}
            testID="buyButton"
            hasTVPreferredFocus={isTv}
          >
            <Text style={styles.buttonText}>{priceText(content.price)}</Text>
          </TouchableWithHighlight>
        </View>
      );
  }
}

/**
 * Entries are combined in arrays where the later one wins, so saleButton must follow button for
 * its zero padding and row direction to hold. The sale row is split 3 to 1 between saleMain and
 * salePanel: at 400 points wide, about 300 and 100. The white in saleTitle is replaced by the
 * readable colour computed at render time.
 */
const styles = StyleSheet.create({
  desktopFrame: { width: '100%', maxWidth: 480 },
  block: { marginHorizontal: 10, marginVertical: 8, gap: 8 },
  button: {
    minHeight: moderateScale(48),
    borderRadius: 3,
    backgroundColor: colors.brandPurpleFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: moderateScale(15),
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  disabled: { backgroundColor: colors.disabledFill },
  pending: { backgroundColor: colors.brandPurplePending },
  note: {
    color: colors.secondaryText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(12),
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline', color: colors.white, paddingVertical: 4 },
  saleButton: { flexDirection: 'row', paddingHorizontal: 0, overflow: 'hidden', alignItems: 'stretch' },
  saleMain: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  oldPrice: { textDecorationLine: 'line-through', color: colors.white },
  salePrice: { color: colors.white, fontFamily: fonts.black },
  salePanel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4, gap: 2 },
  saleTitle: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(11) },
  saleIcon: { width: moderateScale(22), height: moderateScale(22), backgroundColor: 'transparent' },
});
