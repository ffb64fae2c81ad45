// Only the Google Analytics tracker reads the table: it travels with it, not with the screens' names.

/** Google Analytics index of every custom dimension; no other name is ever sent there. */
export const CustomDimensionIndexes = {
  permission: 1,
  codePush: 2,
  license: 4,
  dv: 5,
  contentType: 6,
  uuid: 7,
  appVersion: 11,
  screenTitle: 15,
  numberOfCharacters: 16,
  numberOfCategories: 17,
  numberOfLists: 18,
  userHash: 24,
  loggedIn: 25,
  timestamp: 26,
  productName: 31,
  productCategory: 32,
  paymentMethod: 34,
  transactionId: 35,
  price: 36,
  minimalPrice: 37,
  ecommerceStep: 38,
  referrerUrl: 39,
  referrerType: 40,
  isTv: 51,
} as const;

export type CustomDimensionName = keyof typeof CustomDimensionIndexes;
