/*
 * Draws the viewer's library from the state of a LibraryViewModel. YourLibrary obtains the model
 * and its latest state through useViewModel, and LibraryContent picks the loader, the error view,
 * an invitation or the card list by that state's screenState. Viewer actions go the other way, as
 * calls on the model, except a pressed card, which goes to openCard. Column count and card width
 * are worked out in YourLibrary and passed down, so the list needs no platform checks of its own.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { isTv } from '../config/platform';
import { withScreenTracking } from '../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../diagnostics/analytics/vocabulary';
import { DeepLinkProxy } from '../navigation/links/DeepLinkProxy';
import { APIErrorScreen } from '../ui/status/APIErrorScreen';
import { MessageWithActionButtonScreen } from '../ui/status/MessageWithActionButtonScreen';
import { SegmentLoader } from '../ui/status/SegmentLoader';
import { t } from '../ui/texts';
import { colors } from '../ui/toolkit/colors';
import { useGrid, useLayout } from '../ui/toolkit/useLayout';
import { Wallpaper } from '../ui/toolkit/Wallpaper';
import { useViewModel } from '../ui/viewModel/useViewModel';
import type { LibraryCardRecord } from './library.operations';
import { LibraryCardView } from './LibraryCardView';
import { LibraryScreenState, LibraryViewModel, type LibraryState } from './LibraryViewModel';

export interface YourLibraryProps {
  /** Builds the screen's view model; the real source by default. */
  createViewModel?: () => LibraryViewModel;
  /** Opens a card's title. */
  openCard?: (canonicalId: string) => void;
  /** Two columns of cards on TV, one elsewhere. */
  tv?: boolean;
}

/**
 * The defaults live at module level so that they are the same functions on every render; routeCard
 * is a dependency of renderCard below and would otherwise renew it each time.
 */
const defaultViewModel = () => new LibraryViewModel();
const routeCard = (canonicalId: string) => {
  DeepLinkProxy.routeDeepLink(canonicalId);
};
/**
 * A card without a code is keyed by its position, so the fourth one becomes card-3; such a key
 * belongs to the place in the list, not to the card, and passes to another card when the order
 * changes.
 */
const keyOf = (card: LibraryCardRecord, index: number) => card.code ?? `card-${index}`;

function Invitation({ header, button, action }: { header: string; button: string; action: () => void }) {
  return (
    <Wallpaper style={styles.screen}>
      <View style={styles.invitation}>
        <MessageWithActionButtonScreen header={header} buttonText={button} action={action} />
      </View>
    </Wallpaper>
  );
}

/** Route `YourLibrary`: the viewer's bought titles, or what to do to have some. */
export function YourLibrary({
  createViewModel = defaultViewModel,
  openCard = routeCard,
  tv = isTv,
}: YourLibraryProps) {
  const { viewModel, state } = useViewModel<LibraryViewModel, LibraryState | undefined>(createViewModel, {
    mount: (model) => model.viewMounted(),
    // Nothing is drawn before the first record.
    initial: undefined,
    // The error state replaces the whole record and carries no cards, so a failure takes the list
    // off the screen.
    onError: (): LibraryState => ({ screenState: LibraryScreenState.error }),
  });
  // A desktop lays the cards out in columns by the window's width.
  const grid = useGrid(360, 1);
  // The layout hooks run on TV too, because hooks may not be called conditionally; their result is
  // set aside here instead.
  const desktop = useLayout().isDesktop && !tv;
  const cardWidth = desktop ? grid.itemWidth : undefined;
  // TV wins over the window's width: a TV gets 2 columns, a desktop whatever the grid fits, the
  // rest 1. Only the desktop case also passes a card width.
  const columns = tv ? 2 : desktop ? grid.numColumns : 1;
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<LibraryCardRecord>) => (
      <LibraryCardView card={item} onOpen={openCard} tv={tv} width={cardWidth} first={index === 0} />
    ),
    [openCard, tv, cardWidth],
  );

  return (
    <View style={styles.screen} testID="screen-YourLibrary">
      {state ? (
        <LibraryContent state={state} viewModel={viewModel} renderCard={renderCard} columns={columns} />
      ) : null}
    </View>
  );
}

interface LibraryContentProps {
  state: LibraryState;
  viewModel: LibraryViewModel;
  renderCard: (info: ListRenderItemInfo<LibraryCardRecord>) => ReactElement;
  columns: number;
}

/**
 * The model's methods are handed over as bare references, so they must work without a receiver;
 * one that reads this from its caller would fail when its button is pressed.
 */
function LibraryContent({ state, viewModel, renderCard, columns }: LibraryContentProps) {
  switch (state.screenState) {
    case LibraryScreenState.loading:
      return <SegmentLoader />;
    case LibraryScreenState.error:
      return <APIErrorScreen action={viewModel.refreshRequested} />;
    case LibraryScreenState.notAuthorized:
      return (
        <Invitation
          header={t('YourLibrary/logging')}
          button={t('userProfile/login')}
          action={viewModel.loginRequested}
        />
      );
    case LibraryScreenState.placeholder:
      return (
        <Invitation
          header={t('YourLibrary/noMovies')}
          button={t('YourLibrary/discoverMovies')}
          action={viewModel.discoverRequested}
        />
      );
    case LibraryScreenState.data:
      return (
        <FlatList
          testID="libraryCards"
          data={state.cards ?? []}
          keyExtractor={keyOf}
          renderItem={renderCard}
          initialNumToRender={5}
          numColumns={columns}
          // A list cannot change its column count in place: another count draws it anew.
          key={`columns-${columns}`}
          // Pulling down refetches; the list shows no indicator of its own.
          refreshing={false}
          onRefresh={viewModel.refreshRequested}
        />
      );
  }
}

export const TrackedYourLibrary = withScreenTracking(YourLibrary, () => ({
  name: AnalyticsScreens.Library,
  area: AnalyticsScreens.Library,
}));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  invitation: { position: 'absolute', top: '30%', left: 0, right: 0 },
});
