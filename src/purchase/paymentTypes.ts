// The vocabulary of payments, shared by the offers, transactions, store purchases and forms.

/** A payment method; the wire value is the name. */
export enum PaymentMethodType {
  ONLINE = 'ONLINE',
  SMS = 'SMS',
  PROMO = 'PROMO',
  CODE = 'CODE',
  BLIK = 'BLIK',
  CARD = 'CARD',
  MASTERPASS = 'MASTERPASS',
  ANNOUNCED = 'ANNOUNCED',
  WWW = 'WWW',
  IAP = 'IAP',
}

/** A transaction's status as the back-end answers it. */
export enum PaymentStatus {
  ok = 'OK',
  pending = 'PENDING',
  error = 'ERROR',
  inactive = 'INACTIVE',
}

/** What a payment attempt tells the payment screen. */
export enum TransactionResult {
  /** The payment needs a further step in the app: sending the SMS, confirming BLIK. */
  successWithExtraNativeStep = 0,
  /** The payment is done or continues outside the app. */
  successWithoutExtraNativeStep = 1,
  abort = 2,
  pending = 3,
  inlineError = 4,
}

/** Outcome of sending a store receipt. */
export enum IAPTransactionStatus {
  success = 'ProceedSuccessfully',
  alreadyPaid = 'AlreadyPaid',
  unknown = 'Unknown',
}

/** Steps of a store purchase, reported as progress. */
export enum TransactionProgress {
  Initialized = 'Initialized',
  ProductReady = 'ProductReady',
  NativePaymentStarted = 'NativePaymentStarted',
  NativePaymentSucceed = 'NativePaymentSucceed',
  NativePaymentFailed = 'NativePaymentFailed',
  NativePaymentReturnedNull = 'NativePaymentReturnedNull',
  Finished = 'Finished',
}

/** How an offer is drawn. */
export enum PaymentMethodStatus {
  active = 0,
  www = 1,
  announced = 2,
  sale = 3,
}

export interface Bank {
  name?: string | null;
  imageUrl?: string | null;
  id?: number | null;
}

export interface OfferSaleInfo {
  icon?: string | null;
  title?: string | null;
  description?: string | null;
  bgColor?: string | null;
}

/** Prices in grosze. */
export interface OfferPriceInfo {
  price?: number | null;
  oldPrice?: number | null;
  sale?: boolean | null;
  saleInfo?: OfferSaleInfo | null;
}

export interface PaymentOffer {
  icon?: string | null;
  /** A `PaymentMethodType` wire value; none on the placeholder offer. */
  type?: string | null;
  name?: string | null;
  /** In grosze; 0 or none when free. */
  price?: number | null;
  priceInfo?: OfferPriceInfo | null;
  code?: string | null;
  number?: string | null;
  iapProductID?: string | null;
  bankList?: (Bank | null)[] | null;
}

/** The offer the viewer chose, with the bank chosen for it. */
export interface SelectedPaymentMethod {
  offer: PaymentOffer;
  subOffer?: Bank | null;
}
