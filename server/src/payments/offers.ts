// What the stand-in operator offers for a title on each platform: methods, banks, premium SMS tariffs and
// store products.

import type { Database } from 'better-sqlite3';

import { statement } from '../db/repository/statements';
import type { TitleRecord } from '../db/repository/titles';
import { imageUrl } from '../media/urls';

export type PaymentMethodType =
  'ONLINE' | 'SMS' | 'PROMO' | 'CODE' | 'BLIK' | 'CARD' | 'MASTERPASS' | 'ANNOUNCED' | 'WWW' | 'IAP';

export const PAYMENT_METHOD_TYPES: readonly PaymentMethodType[] = [
  'ONLINE',
  'SMS',
  'PROMO',
  'CODE',
  'BLIK',
  'CARD',
  'MASTERPASS',
  'ANNOUNCED',
  'WWW',
  'IAP',
];

export const isPaymentMethodType = (value: string): value is PaymentMethodType =>
  (PAYMENT_METHOD_TYPES as readonly string[]).includes(value);

export interface Bank {
  id: number;
  name: string;
}

/** Banks of the transfer offer; ids are the operator's own. */
export const BANKS: readonly Bank[] = [
  { id: 101, name: 'Bank Wiślany' },
  { id: 102, name: 'Bank Tatrzański' },
  { id: 103, name: 'Bank Bałtycki' },
  { id: 104, name: 'Bank Mazowiecki' },
  { id: 105, name: 'Bank Spółdzielczy Warta' },
  { id: 106, name: 'Bank Odrzański' },
];

export const bankById = (id: number | null | undefined): Bank | undefined => BANKS.find((b) => b.id === id);

export interface SmsTariff {
  number: string;
  /** Gross price of one message in grosze. */
  priceGrosze: number;
}

/** Premium numbers by price, cheapest first; a title is paid with the cheapest message that covers it. */
export const SMS_TARIFFS: readonly SmsTariff[] = [
  { number: '74550', priceGrosze: 492 },
  { number: '79550', priceGrosze: 1107 },
  { number: '91455', priceGrosze: 1722 },
  { number: '91955', priceGrosze: 2337 },
  { number: '92555', priceGrosze: 3075 },
];

export const smsTariffFor = (priceGrosze: number): SmsTariff | undefined =>
  SMS_TARIFFS.find((tariff) => tariff.priceGrosze >= priceGrosze);

const METHOD_NAMES: Record<PaymentMethodType, string> = {
  ONLINE: 'Przelew online',
  SMS: 'SMS',
  PROMO: 'Kod promocyjny',
  CODE: 'Kod podarunkowy',
  BLIK: 'BLIK',
  CARD: 'Karta płatnicza',
  MASTERPASS: 'Masterpass',
  ANNOUNCED: 'Portfel cyfrowy',
  WWW: 'Strona seanso',
  IAP: 'Zakup w aplikacji',
};

export type OfferPlatform = 'android' | 'androidTV' | 'ios';

const PLATFORMS: Record<string, OfferPlatform> = { android: 'android', androidtv: 'androidTV', ios: 'ios' };

/** The platform named by the app ("android", "androidTV", "ios"), in any letter case; undefined otherwise. */
export const offerPlatform = (raw: string): OfferPlatform | undefined => PLATFORMS[raw.trim().toLowerCase()];

/**
 * Methods at the title's price, by platform. The store's rules leave iOS with the store and codes; TV has
 * no web view for the operator's pages. SMS comes in a section of its own, at its tariff's price.
 */
const PRICE_METHODS: Record<OfferPlatform, readonly PaymentMethodType[]> = {
  android: ['BLIK', 'ONLINE', 'CARD', 'MASTERPASS', 'PROMO', 'CODE', 'ANNOUNCED', 'WWW'],
  androidTV: ['BLIK', 'PROMO', 'CODE'],
  ios: ['IAP', 'PROMO', 'CODE'],
};
const SMS_PLATFORMS: ReadonlySet<OfferPlatform> = new Set(['android', 'androidTV']);

export interface StoreProduct {
  productId: string;
  priceGrosze: number;
}

/** The store's cheapest product that covers the price: the store sells at its own price points only. */
export function storeProductFor(
  db: Database,
  platform: string,
  priceGrosze: number,
): StoreProduct | undefined {
  return statement(
    db,
    `SELECT product_id AS productId, price_grosze AS priceGrosze FROM iap_products
     WHERE platform = ? AND price_grosze >= ? ORDER BY price_grosze LIMIT 1`,
  ).get(platform, priceGrosze) as StoreProduct | undefined;
}

export interface OfferPriceInfo {
  price: number;
  oldPrice: number | null;
  sale: boolean;
  saleInfo: { icon: string; title: string; description: string | null; bgColor: string | null } | null;
}

export interface OfferRecord {
  icon: string;
  type: PaymentMethodType;
  name: string;
  price: number;
  priceInfo: OfferPriceInfo;
  code?: string | null;
  number?: string | null;
  iapProductID?: string | null;
  bankList?: { id: number; name: string; imageUrl: string }[] | null;
}

export interface OfferSection {
  price: number;
  offers: OfferRecord[];
}

const logo = (origin: string, id: string, title: string) =>
  imageUrl(origin, { id, title, width: 96, height: 96, kind: 'logo' });

export function bankImageUrl(origin: string, bank: Bank): string {
  return logo(origin, `bank-${bank.id}`, bank.name);
}

const fixedPrice = (price: number): OfferPriceInfo => ({
  price,
  oldPrice: null,
  sale: false,
  saleInfo: null,
});

function titlePriceInfo(origin: string, title: TitleRecord): OfferPriceInfo {
  const onSale = title.sale === 1;
  return {
    price: title.priceGrosze ?? 0,
    oldPrice: title.oldPriceGrosze ?? null,
    sale: onSale,
    saleInfo:
      onSale && title.saleTitle
        ? {
            icon: logo(origin, `sale-${title.uuid}`, title.saleTitle),
            title: title.saleTitle,
            description: title.saleDescription,
            bgColor: title.saleBgColor,
          }
        : null,
  };
}

/** The offer sections of a title on a platform; a free title has none. */
export function offersFor(
  db: Database,
  origin: string,
  title: TitleRecord,
  platform: OfferPlatform,
): OfferSection[] {
  const price = title.priceGrosze ?? 0;
  if (price <= 0) return [];
  const priceInfo = titlePriceInfo(origin, title);
  const offer = (type: PaymentMethodType, extra: Partial<OfferRecord> = {}): OfferRecord => ({
    icon: logo(origin, `method-${type.toLowerCase()}`, METHOD_NAMES[type]),
    type,
    name: METHOD_NAMES[type],
    price,
    priceInfo,
    ...extra,
  });

  const atPrice = PRICE_METHODS[platform].flatMap((type): OfferRecord[] => {
    switch (type) {
      case 'ONLINE':
        return [
          offer(type, { bankList: BANKS.map((bank) => ({ ...bank, imageUrl: bankImageUrl(origin, bank) })) }),
        ];
      case 'PROMO':
      case 'CODE':
        return [offer(type, { code: null })];
      case 'IAP':
        return [];
      default:
        return [offer(type)];
    }
  });
  const sections: OfferSection[] = [];
  // The store's offer sits with the others when a product matches the price, else in its own section.
  const product = PRICE_METHODS[platform].includes('IAP') ? storeProductFor(db, 'ios', price) : undefined;
  const storeOffer = product
    ? offer('IAP', {
        iapProductID: product.productId,
        price: product.priceGrosze,
        priceInfo: product.priceGrosze === price ? priceInfo : fixedPrice(product.priceGrosze),
      })
    : undefined;
  if (storeOffer && product?.priceGrosze === price) atPrice.unshift(storeOffer);
  if (atPrice.length) sections.push({ price, offers: atPrice });
  if (storeOffer && product?.priceGrosze !== price)
    sections.push({ price: storeOffer.price, offers: [storeOffer] });

  const tariff = SMS_PLATFORMS.has(platform) ? smsTariffFor(price) : undefined;
  if (tariff) {
    sections.push({
      price: tariff.priceGrosze,
      offers: [
        offer('SMS', {
          number: tariff.number,
          price: tariff.priceGrosze,
          priceInfo: fixedPrice(tariff.priceGrosze),
        }),
      ],
    });
  }
  return sections;
}
