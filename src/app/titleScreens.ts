// The screens off Home that lead to a title (category walls, lists, tag lists, search, the viewer's
// library) and the screens of a title and its purchase: one chunk of the browser's script, fetched
// when the first of them opens (see routeScreens.web.ts). They share their query views, dialogs and
// dates; apart, whatever two chunks share would load at start.
// Their texts first: some of the modules below read texts as they load.
import '../ui/texts/loadTitleTexts';
import { VideoMetadata } from '../detail/sections/VideoMetadata';
import { createPaymentScreen } from '../purchase/payment/PaymentScreen';

export { CategoryScreen } from '../catalogue/category/CategoryScreen';
export { MoviesListScreen } from '../catalogue/list/MoviesListScreen';
export { TagMoviesListViewComponent } from '../catalogue/tags/TagMoviesListScreen';
export { TrackedSearchScreen } from '../search/SearchScreen';
export { TrackedYourLibrary } from '../library/YourLibraryScreen';
export { DetailScreen } from '../detail/screen/DetailScreen';
export { SeriesScreen } from '../detail/series/SeriesScreen';
export { TrailerScreen } from '../playback/top/TrailerScreen';
export { TvPlayerHost } from '../playback/player/TvPlayerHost';
// The payment's routes that have no screen of their own yet.
export { PlaceholderScreen } from '../navigation/screens/PlaceholderScreen';
// The start's resend of an unconfirmed store purchase, when the browser finds one (pendingPayments.web.ts).
export { finishPendingIAPPaymentsAtStart } from '../purchase/store/finishPendingIAPPayments';

// The payment screen shows the title with the detail's own metadata view.
export const PaymentScreen = createPaymentScreen({ Description: VideoMetadata });
