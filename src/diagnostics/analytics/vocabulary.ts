/** Screen names analytics knows; each is its own name. */
export enum AnalyticsScreens {
  /**
   * Also a key of the commerce step table, where it gives step 1.
   */
  Detail = 'Detail',
  Series = 'Series',
  List = 'List',
  MainPage = 'MainPage',
  Category = 'Category',
  MoviesList = 'MoviesList',
  Search = 'Search',
  Library = 'Library',
  Profile = 'Profile',
  Trailer = 'Trailer',
  About = 'About',
  Help = 'Help',
  /**
   * The other screen with a commerce step, 2; the remaining screens give 0.
   */
  PaymentsList = 'PaymentsList',
  SMS = 'SMS',
  LoadingPayment = 'LoadingPayment',
  TagMoviesList = 'TagMoviesList',
  Regulations = 'Regulations',
  Login = 'Login',
  FBNewAccount = 'FBNewAccount',
  FBMergeAccount = 'FBMergeAccount',
}

export enum AnalyticsEventsCategory {
  Payment = 'Payment',
  /**
   * No event maps to this category; the logger's error tracker passes it directly, with the error
   * category as the event name.
   */
  Error = 'Error',
  CodePush = 'CodePush',
  APIRequest = 'APIRequest',
  UserActivity = 'UserActivity',
  IncomingExternalLink = 'IncomingExternalLink',
  AppVersionAlert = 'AppVersionAlert',
}

/**
 * The category table is a Record over these values with its keys written out, so a new event
 * without a category, or a changed value, fails to compile until the table follows.
 */
export enum AnalyticsEvents {
  LoginForPayment = 'LoginForPayment',
  /**
   * Gives commerce step 3, while TransactionProgress below has no entry in the step table and
   * gives 0.
   */
  Transaction = 'Transaction',
  TransactionProgress = 'TransactionProgress',
  AwaitingAfterPayment = 'AwaitingAfterPayment',
  RemovePayment = 'RemovePayment',
  MovieBoughtSuccess = 'MovieBoughtSuccess',
  CodePushUpdateInstalled = 'CodePushUpdateInstalled',
  CodePushUpdateIgnored = 'CodePushUpdateIgnored',
  /**
   * The four resending events are sent in the Payment category but have no commerce step, so they
   * do not count as a purchase.
   */
  IAPTransactionResendingStarted = 'IAPTransactionResendingStarted',
  IAPTransactionResendingMissingParams = 'IAPTransactionResendingMissingParams',
  IAPTransactionResendingSuccess = 'IAPTransactionResendingSuccess',
  IAPTransactionResendingFailed = 'IAPTransactionResendingFailed',
  DetailRefresh = 'DetailRefresh',
  SubcategoryClick = 'SubcategoryClick',
  /**
   * Sent in the IncomingExternalLink category, so the category cannot be derived from the event's
   * name.
   */
  BranchLinkOpen = 'BranchLinkOpen',
  AppVersionAlertSkip = 'AppVersionAlertSkip',
  AppVersionAlertUpdate = 'AppVersionAlertUpdate',
}

/** The category each event is sent in. */
export const AnalyticsEventCategories: Readonly<Record<AnalyticsEvents, AnalyticsEventsCategory>> = {
  LoginForPayment: AnalyticsEventsCategory.Payment,
  Transaction: AnalyticsEventsCategory.Payment,
  TransactionProgress: AnalyticsEventsCategory.Payment,
  AwaitingAfterPayment: AnalyticsEventsCategory.Payment,
  RemovePayment: AnalyticsEventsCategory.Payment,
  MovieBoughtSuccess: AnalyticsEventsCategory.Payment,
  CodePushUpdateInstalled: AnalyticsEventsCategory.CodePush,
  CodePushUpdateIgnored: AnalyticsEventsCategory.CodePush,
  IAPTransactionResendingStarted: AnalyticsEventsCategory.Payment,
  IAPTransactionResendingMissingParams: AnalyticsEventsCategory.Payment,
  IAPTransactionResendingSuccess: AnalyticsEventsCategory.Payment,
  IAPTransactionResendingFailed: AnalyticsEventsCategory.Payment,
  DetailRefresh: AnalyticsEventsCategory.UserActivity,
  SubcategoryClick: AnalyticsEventsCategory.UserActivity,
  BranchLinkOpen: AnalyticsEventsCategory.IncomingExternalLink,
  AppVersionAlertSkip: AnalyticsEventsCategory.AppVersionAlert,
  AppVersionAlertUpdate: AnalyticsEventsCategory.AppVersionAlert,
};

/** Publication type of content views. */
export const AnalyticsPublicationType = 'v';

/** The area of a list that has no `dv`. */
export const AnalyticsUnknownArea = '';

/** A dimension map as screens and events build it; values of any kind, only some are sent. */
export type CustomDimensions = Record<string, unknown>;

/**
 * Numbering starts at 1, which leaves 0 free to mean that a name is no commerce step. The numbers
 * are written out so that reordering the members cannot change a reported value.
 */
export enum EcommerceSteps {
  Detail = 1,
  Click = 2,
  Add = 3,
  Remove = 4,
  Checkout = 5,
  CheckoutOption = 6,
  Purchase = 7,
  Refund = 8,
}

/**
 * Screens and events share this one table because the lookup takes a bare string. A screen and an
 * event with the same value would therefore get the same step. The keys are computed from the
 * enums and follow them if a value changes.
 */
const stepsByName: Readonly<Record<string, EcommerceSteps>> = {
  [AnalyticsScreens.Detail]: EcommerceSteps.Detail,
  [AnalyticsScreens.PaymentsList]: EcommerceSteps.Click,
  [AnalyticsEvents.Transaction]: EcommerceSteps.Add,
  [AnalyticsEvents.AwaitingAfterPayment]: EcommerceSteps.Checkout,
  [AnalyticsEvents.RemovePayment]: EcommerceSteps.Remove,
  [AnalyticsEvents.MovieBoughtSuccess]: EcommerceSteps.Purchase,
};

/** The commerce step of a screen or an event; 0 when it is none. */
export function getEcommerceStep(name: string): EcommerceSteps | 0 {
  // The own-property check keeps out names inherited from Object.prototype: 'toString' would
  // otherwise return a function. So 'PaymentsList' gives 2, while 'Search' and 'toString' both
  // give 0.
  return Object.prototype.hasOwnProperty.call(stepsByName, name) ? stepsByName[name] : 0;
}
