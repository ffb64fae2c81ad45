import { t } from '../../ui/texts';
import {
  PaymentMethodStatus,
  PaymentMethodType,
  type PaymentOffer,
  type SelectedPaymentMethod,
} from '../paymentTypes';

/** One price group of offers, as the back-end sends it. */
export interface PaymentOfferSection {
  /** In grosze; 0 or none when free. */
  price?: number | null;
  offers?: (PaymentOffer | null)[] | null;
}

const methodTypes = new Set<string>(Object.values(PaymentMethodType));

export const isKnownMethodType = (type: string | null | undefined): boolean =>
  typeof type === 'string' && methodTypes.has(type);

/** Grosze as the payment screen writes them: 1990 → "19.90 zł". */
export function formatOfferPrice(grosze: number): string {
  return `${(grosze / 100).toFixed(2)} ${t('payments/zl')}`;
}

/** A section header's price; a free section says so. */
export function sectionPriceText(grosze: number | null | undefined): string {
  return grosze ? formatOfferPrice(grosze) : t('payments/free');
}

// A map, not an object: the type comes from the back-end, and "constructor" is no method.
const statusByType: ReadonlyMap<string, PaymentMethodStatus> = new Map([
  [PaymentMethodType.PROMO, PaymentMethodStatus.active],
  [PaymentMethodType.CODE, PaymentMethodStatus.active],
  [PaymentMethodType.CARD, PaymentMethodStatus.active],
  [PaymentMethodType.BLIK, PaymentMethodStatus.active],
  [PaymentMethodType.MASTERPASS, PaymentMethodStatus.active],
  [PaymentMethodType.ONLINE, PaymentMethodStatus.active],
  [PaymentMethodType.SMS, PaymentMethodStatus.active],
  [PaymentMethodType.IAP, PaymentMethodStatus.active],
  [PaymentMethodType.ANNOUNCED, PaymentMethodStatus.announced],
  [PaymentMethodType.WWW, PaymentMethodStatus.www],
]);

/** How an offer is drawn; none for a type this app does not know, which is not drawn at all. */
export function offerDisplayStatus(offer: PaymentOffer): PaymentMethodStatus | undefined {
  if (offer.priceInfo?.sale) return PaymentMethodStatus.sale;
  return offer.type ? statusByType.get(offer.type) : undefined;
}

export const isSelectable = (status: PaymentMethodStatus | undefined): boolean =>
  status === PaymentMethodStatus.active || status === PaymentMethodStatus.sale;

const offersOf = (section: PaymentOfferSection): PaymentOffer[] =>
  (section.offers ?? []).filter((offer): offer is PaymentOffer => !!offer);

/** Sections with at least one offer of a known type, in the back-end's order. */
export function visibleSections(sections: readonly (PaymentOfferSection | null)[] | null | undefined) {
  return (sections ?? []).filter(
    (section): section is PaymentOfferSection =>
      !!section && offersOf(section).some((offer) => isKnownMethodType(offer.type)),
  );
}

/** The drawable offers of a section: those with a display status. */
export const drawnOffers = (section: PaymentOfferSection): PaymentOffer[] =>
  offersOf(section).filter((offer) => offerDisplayStatus(offer) !== undefined);

/** The header price of a section: its first offer's price record. */
export const sectionHeaderPrice = (section: PaymentOfferSection) => offersOf(section)[0]?.priceInfo;

export interface TvOfferItem {
  offer: PaymentOffer;
  /** The price header above the tile. */
  priceText: string;
  key: string;
}

/** TV: one row of every selectable offer of the shown sections, each under its own price. */
export function tvOfferRow(
  sections: readonly (PaymentOfferSection | null)[] | null | undefined,
): TvOfferItem[] {
  return visibleSections(sections).flatMap((section, sectionIndex) =>
    offersOf(section)
      .filter((offer) => isSelectable(offerDisplayStatus(offer)))
      .map((offer, index) => ({
        offer,
        priceText: sectionPriceText(offer.priceInfo?.price ?? offer.price),
        key: `${sectionIndex}-${index}-${offer.type ?? ''}`,
      })),
  );
}

const placeholders = new WeakSet<PaymentOffer>();

/** Before the viewer chooses: a store offer on iOS, an offer without type elsewhere. */
export function placeholderMethod(platform: string): SelectedPaymentMethod {
  const offer: PaymentOffer = { icon: '', name: '', price: 0 };
  if (platform === 'ios') offer.type = PaymentMethodType.IAP;
  placeholders.add(offer);
  return { offer, subOffer: null };
}

/** Still the placeholder: no offer of the title has been taken in its place. */
export const isPlaceholderOffer = (offer: PaymentOffer): boolean => placeholders.has(offer);

/** The summary's price: the offer's price when it has one, else the zero price. */
export function summaryPriceText(offer: PaymentOffer): string {
  return offer.price ? formatOfferPrice(offer.priceInfo?.price ?? offer.price) : t('payments/zeroPrice');
}

/** Whether a tile stands for the selected method (the same offer object or the same type and name). */
export const isSelectedOffer = (offer: PaymentOffer, selected: SelectedPaymentMethod): boolean =>
  offer === selected.offer ||
  (!!offer.type && offer.type === selected.offer.type && offer.name === selected.offer.name);
