/*
 * Draws the top of a title's detail on a TV: the thumbnail fills the block, a shade lies over it,
 * and the text and buttons sit above both. DetailTopTv passes its whole props on to
 * PurchaseButtons, which picks the payment buttons from the purchase state, while the watch and
 * trailer buttons arrive ready-made from the caller. Presses go straight to the callbacks in
 * purchaseActions, and no state is held here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DetailRecord } from '../domain/detailRecord';
import { PurchaseState, type PurchaseInfo } from '../domain/purchaseTypes';
import { t } from '../ui/texts';
import { CachedImage } from '../ui/toolkit/CachedImage';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { removeBreakLines } from '../ui/toolkit/textHelpers';
import { TouchableWithHighlight } from '../ui/toolkit/TouchableWithHighlight';
import { BuyButton, pendingText } from './BuyButton';
import type { DetailPurchaseActions } from './DetailList';
import { TvMetadataLine } from './TvMetadataLine';

export interface DetailTopTvProps {
  detail: DetailRecord;
  /**
   * Left out, it leads to the buy button with the price of the detail's own player.
   */
  purchase?: PurchaseInfo;
  purchaseActions: DetailPurchaseActions;
  /** "OGLĄDAJ" from the player; it takes the initial focus where it is shown. */
  watchButton?: ReactNode;
  /** "ZWIASTUN" from the player. */
  trailerButton?: ReactNode;
}

function TvButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <TouchableWithHighlight onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableWithHighlight>
  );
}

function PurchaseButtons({ purchase, purchaseActions, detail }: DetailTopTvProps) {
  // Without a purchase the state is undefined, matches no case and ends in the default branch.
  switch (purchase?.purchaseState) {
    case PurchaseState.readyToWatch:
      return null;
    // A pending payment replaces the buy button with two: one checks the payment, the other
    // cancels it. The fragment adds no view of its own, so both are spaced by the button row's
    // gap.
    case PurchaseState.purchasePending:
      return (
        <>
          <TvButton
            title={pendingText(' ')}
            onPress={purchaseActions.checkAction}
            testID="checkPaymentButton"
          />
          <TvButton
            title={t('payments/cancelPayment').toUpperCase()}
            onPress={purchaseActions.cancelAction}
            testID="cancelPurchaseButton"
          />
        </>
      );
    // States such as blocked come here too, and BuyButton gets the state to tell them apart. The
    // purchase's price wins over the detail's; only null or undefined lets the second one in.
    default:
      return (
        <View style={styles.buyButton}>
          <BuyButton
            purchaseState={purchase?.purchaseState}
            priceInfo={purchase?.priceInfo ?? detail.player?.priceInfo}
            actions={purchaseActions}
          />
        </View>
      );
  }
}

/** The TV detail: the thumbnail behind the title, its line, the description and the buttons. */
export function DetailTopTv(props: DetailTopTvProps) {
  const { detail, watchButton, trailerButton } = props;
  const meta = detail.meta ?? {};
  // When nothing is left to show, the Text below is skipped as a whole, so the column's gap is not
  // applied around a blank line.
  const description = removeBreakLines(meta.description ?? '');
  return (
    <View style={styles.top} testID="detailTopTv">
      <CachedImage url={detail.player?.playerThumbnailUrl} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={styles.content}>
        <Text style={styles.title} testID="detailTitle">
          {meta.title ?? ''}
        </Text>
        <TvMetadataLine meta={meta} />
        {description ? (
          <Text style={styles.description} numberOfLines={5} testID="detailDescription">
            {description}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {watchButton}
          {trailerButton}
          <PurchaseButtons {...props} />
        </View>
      </View>
    </View>
  );
}

/**
 * The thumbnail and the shade are absolutely placed and add no height: the content sets it, from
 * 420 up, and flex-end keeps shorter content at the bottom.
 */
const styles = StyleSheet.create({
  top: { minHeight: 420, justifyContent: 'flex-end', backgroundColor: colors.nearBlack },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black55 },
  content: { padding: 40, gap: 14, maxWidth: 900 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 32 },
  description: { color: colors.bodyText, fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, marginTop: 8 },
  button: {
    minHeight: 40,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 3,
  },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: 14, letterSpacing: 0.5 },
  buyButton: { minWidth: 320 },
});
