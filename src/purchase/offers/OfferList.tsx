/*
 * Lays out payment offers by price section and turns presses into a selected method. The selection
 * belongs to the parent: it comes in as a prop, and changes go out through the callback. A pressed
 * offer with banks is first held in local state while the chooser is open, and is reported
 * together with the chosen bank. An effect reports one selection without a press, when the real
 * store offer can take the place of the placeholder. The rules on what is drawn, selectable or
 * selected come from offerRules.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { platformName } from '../../config/platform';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { BankChooser } from '../banks/BankChooser';
import { paymentOffersStorageProvider } from '../banks/paymentOffersStorage';
import type { Bank, PaymentOffer, SelectedPaymentMethod } from '../paymentTypes';
import {
  drawnOffers,
  formatOfferPrice,
  isPlaceholderOffer,
  isSelectable,
  isSelectedOffer,
  offerDisplayStatus,
  sectionHeaderPrice,
  sectionPriceText,
  visibleSections,
  type PaymentOfferSection,
} from './offerRules';
import { OfferTile } from './OfferTile';

export interface OfferListProps {
  /**
   * Entries may be null; visibleSections takes the list as it is, and the rest works on its
   * result.
   */
  sections: readonly (PaymentOfferSection | null)[];
  selectedMethod: SelectedPaymentMethod;
  /**
   * The list passes skipScroll as true when it replaces the placeholder itself, and leaves it out
   * after a press.
   */
  selectPaymentMethod: (method: SelectedPaymentMethod, skipScroll?: boolean) => void;
  /** iOS shows no web-site tile. */
  platform?: string;
  /** A viewer already on the web site is not sent to it: no web-site tile in the browser. */
  onWebSite?: boolean;
}

/**
 * A missing list gives an empty array and empty entries are dropped, so a list holding nothing but
 * nulls counts as having no banks.
 */
const banksOf = (offer: PaymentOffer): Bank[] =>
  (offer.bankList ?? []).filter((bank): bank is Bank => !!bank);

/** Phone: each price section under its price, its offers two to a row. */
export function OfferList({
  sections,
  selectedMethod,
  selectPaymentMethod,
  platform = platformName,
  onWebSite = Platform.OS === 'web',
}: OfferListProps) {
  // Set while the chooser is open for this offer. Closing the chooser clears it and leaves the
  // earlier selection as it was.
  const [bankOffer, setBankOffer] = useState<PaymentOffer | undefined>();
  // Keeps the same array until the sections change, so opening the chooser, for instance, does not
  // run the effect below again.
  const shown = useMemo(() => visibleSections(sections), [sections]);

  // The iOS placeholder is a store offer: the real one replaces it, once and without scrolling. An
  // offer the viewer chose stays, whatever it lacks (a name), and so does its bank.
  const placeholderReplaced = useRef(false);
  useEffect(() => {
    const placeholderType = selectedMethod.offer.type;
    if (placeholderReplaced.current || !placeholderType || !isPlaceholderOffer(selectedMethod.offer)) return;
    const real = shown.flatMap(drawnOffers).find((offer) => offer.type === placeholderType);
    // Returning before the flag is set leaves the replacement open, so offers that arrive in a
    // later render can still supply the real one.
    if (!real) return;
    // Set before the callback, because the parent may draw the list again with the placeholder
    // still selected, and that run must stop at the first check.
    placeholderReplaced.current = true;
    selectPaymentMethod({ offer: real, subOffer: null }, true);
  }, [shown, selectedMethod, selectPaymentMethod]);

  // With two banks, a press only opens the chooser; without any, the offer is selected at once
  // with a null subOffer.
  const press = (offer: PaymentOffer) => {
    if (banksOf(offer).length > 0) setBankOffer(offer);
    else selectPaymentMethod({ offer, subOffer: null });
  };

  return (
    <View testID="offerList">
      {shown.map((section, sectionIndex) => {
        const offers = drawnOffers(section);
        return (
          <View key={sectionIndex} style={styles.section} testID={`offerSection-${sectionIndex}`}>
            <SectionPrice section={section} />
            <View style={styles.grid}>
              {pairs(offers).map((pair, rowIndex) => (
                <View key={rowIndex} style={styles.row}>
                  {pair.map((offer, index) => {
                    const selected = isSelectedOffer(offer, selectedMethod);
                    // The assertion relies on drawnOffers keeping just the offers that have a
                    // display status. The status also decides the press: a tile that is not
                    // selectable gets no handler.
                    const status = offerDisplayStatus(offer)!;
                    return (
                      <OfferTile
                        key={`${offer.type ?? ''}-${index}`}
                        offer={offer}
                        status={status}
                        selected={selected}
                        chosenBank={selected ? selectedMethod.subOffer : undefined}
                        onPress={isSelectable(status) ? () => press(offer) : undefined}
                        showWwwTile={platform !== 'ios' && !onWebSite}
                      />
                    );
                  })}
                  {pair.length === 1 ? <View style={styles.filler} /> : null}
                </View>
              ))}
            </View>
          </View>
        );
      })}
      {bankOffer ? (
        <BankChooser
          visible
          banks={banksOf(bankOffer)}
          storage={paymentOffersStorageProvider.getStorage(bankOffer.type)}
          onSelect={(bank: Bank) => {
            // Clearing the state does not affect the bankOffer of this render, so the next line
            // still reports the offer the chooser was opened for.
            setBankOffer(undefined);
            selectPaymentMethod({ offer: bankOffer, subOffer: bank });
          }}
          onClose={() => setBankOffer(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * Takes the price from the header's price info when there is one, else from the section. A missing
 * or zero old price leads to the single-price form.
 */
function SectionPrice({ section }: { section: PaymentOfferSection }) {
  const priceInfo = sectionHeaderPrice(section);
  const price = priceInfo?.price ?? section.price;
  // With price 990 and oldPrice 1990, 19.90 is struck through and 9.90 follows in the sale's
  // colour, or in the brand purple when the sale names none.
  if (priceInfo?.oldPrice) {
    const saleColor = priceInfo.saleInfo?.bgColor ?? colors.brandPurple;
    return (
      <View style={styles.header} testID="offerSectionPrice">
        <Text style={[styles.price, styles.oldPrice]}>{formatOfferPrice(priceInfo.oldPrice)}</Text>
        <Text style={[styles.price, styles.bold, { color: saleColor }]}>{sectionPriceText(price)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.header} testID="offerSectionPrice">
      <Text style={styles.price}>{sectionPriceText(price)}</Text>
    </View>
  );
}

/**
 * Keeps the order and leaves an odd last item alone: five offers give rows of 2, 2 and 1, and no
 * offers give no rows. The lone one is then joined by a filler.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

/**
 * The filler's flex takes up the free place in a row with one tile, so that tile is not alone in
 * sharing out the width.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, marginBottom: 12 },
  header: { flexDirection: 'row', gap: 8, alignItems: 'baseline', marginBottom: 8 },
  price: { color: colors.white, fontFamily: fonts.medium, fontSize: moderateScale(16) },
  oldPrice: { color: colors.hintText, textDecorationLine: 'line-through' },
  bold: { fontFamily: fonts.bold },
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  filler: { flex: 1 },
});
