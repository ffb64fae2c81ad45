// The screens of a title and its purchase, with the player they share: one chunk of the browser's
// script, fetched when the first of them opens (see routeScreens.web.ts).
import { VideoMetadata } from '../detail/sections/VideoMetadata';
import { createPaymentScreen } from '../purchase/payment/PaymentScreen';

export { DetailScreen } from '../playback/detail/DetailScreen';
export { SeriesScreen } from '../detail/series/SeriesScreen';
export { TrailerScreen } from '../playback/top/TrailerScreen';
export { TvPlayerHost } from '../playback/player/TvPlayerHost';
// The start's resend of an unconfirmed store purchase, when the browser finds one (pendingPayments.web.ts).
export { finishPendingIAPPaymentsAtStart } from '../purchase/store/finishPendingIAPPayments';

// The payment screen shows the title with the detail's own metadata view.
export const PaymentScreen = createPaymentScreen({ Description: VideoMetadata });
