/*
 * Lays out the offers a TV viewer can choose in one horizontal scroll. The offer rules flatten the
 * sections into items with a price text and a key, and each item becomes a price above a tile. A
 * press hands the offer to the parent, which owns the selection and passes it back as
 * `selectedMethod`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { PaymentMethodType, type SelectedPaymentMethod } from '../paymentTypes';
import { isSelectedOffer, offerDisplayStatus, tvOfferRow, type PaymentOfferSection } from './offerRules';
import { OfferTile } from './OfferTile';

export interface TvOfferRowProps {
  sections: readonly (PaymentOfferSection | null)[];
  selectedMethod: SelectedPaymentMethod;
  selectPaymentMethod: (method: SelectedPaymentMethod, skipScroll?: boolean) => void;
}

/** TV: every selectable offer in one row, each under its price; BLIK takes the first focus. */
export function TvOfferRow({ sections, selectedMethod, selectPaymentMethod }: TvOfferRowProps) {
  const items = tvOfferRow(sections);
  // Without a BLIK offer this is -1, which matches no index, so no tile asks for the first focus.
  const focusIndex = items.findIndex((item) => item.offer.type === PaymentMethodType.BLIK);
  // `tvOfferRow` keeps only offers that are active or on sale, which is why the status below can
  // be asserted as present.
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} testID="tvOfferRow">
      {items.map((item, index) => (
        <View key={item.key} style={styles.item}>
          <Text style={styles.price}>{item.priceText}</Text>
          <OfferTile
            offer={item.offer}
            status={offerDisplayStatus(item.offer)!}
            selected={isSelectedOffer(item.offer, selectedMethod)}
            preferredFocus={index === focusIndex}
            onPress={() => selectPaymentMethod({ offer: item.offer, subOffer: null })}
            showWwwTile={false}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 16 },
  item: { width: 180, gap: 8 },
  price: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
});
