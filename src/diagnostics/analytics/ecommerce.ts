/*
 * Derives price, tax, revenue and one-product commerce data from loosely typed values.
 * getEcommerceCosts normalizes a price; getEcommerceDimensions builds the product and calls it
 * only when a purchase carries a transaction id. Unusable input gives an empty object from the
 * first and undefined from the second, and either can be spread into a hit without adding
 * anything.
 */
import type { CommerceAction, CommerceProduct } from '../../platform/googleAnalytics.types';
import { EcommerceSteps, type CustomDimensions } from './vocabulary';

export interface EcommerceCosts {
  price: number;
  tax: number;
  revenue: number;
}

const VAT_PERCENT = 23;

/** Price, tax and revenue of a price; empty when there is no price. Values of 100 and more are grosze. */
export function getEcommerceCosts(value: unknown): EcommerceCosts | Record<string, never> {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  // NaN stands for blank or non-numeric text and for other types. Zero is treated as no price, so
  // reading price from the result gives undefined.
  if (!Number.isFinite(amount) || amount === 0) return {};
  const price = amount >= 100 ? amount / 100 : amount;
  const tax = (price / 100) * VAT_PERCENT;
  return { price, tax, revenue: price - tax };
}

export interface EcommerceData {
  products: CommerceProduct[];
  productAction: CommerceAction;
}

/**
 * Zero counts as present, so a price of 0 is used as it is and does not fall back to minimalPrice.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The enhanced-commerce part of a hit, from its dimensions; nothing when they do not make a product. */
export function getEcommerceDimensions(dimensions: CustomDimensions): EcommerceData | undefined {
  const step = Number(dimensions.ecommerceStep);
  const price = present(dimensions.price) ? dimensions.price : dimensions.minimalPrice;
  // Number(undefined) is NaN, so !step rejects a missing step as well as 0.
  if (!step || !present(price) || !present(dimensions.uuid) || !present(dimensions.productName))
    return undefined;

  const productAction: CommerceAction = { action: step };
  if (step === EcommerceSteps.Purchase && present(dimensions.transactionId)) {
    const costs = getEcommerceCosts(price);
    productAction.transaction = {
      id: dimensions.transactionId,
      revenue: costs.revenue,
      tax: costs.tax,
      shipping: 0,
    };
  }
  return {
    products: [
      {
        id: String(dimensions.uuid),
        name: String(dimensions.productName),
        category: dimensions.productCategory,
        brand: present(dimensions.paymentMethod) ? String(dimensions.paymentMethod) : '',
        price,
        quantity: 1,
      },
    ],
    productAction,
  };
}
