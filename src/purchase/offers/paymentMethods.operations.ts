import {
  PaymentMethodsDocument,
  VideoPermissionQueryDocument,
} from '../../api/generated/operations/paymentMethods';

/** The offers of one title for this platform, and whether one-click BLIK is possible. */
export const PaymentMethods = PaymentMethodsDocument;

/** The viewer's permission status for one asset. */
export const VideoPermissionQuery = VideoPermissionQueryDocument;
