import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { profileStore } from '../../api/session/ProfileStore';
import { removePageDrawing } from '../../platform/firstView';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { APIErrorScreen } from '../../ui/status/APIErrorScreen';
import { SegmentLoader } from '../../ui/status/SegmentLoader';
import { colors } from '../../ui/toolkit/colors';
import { ScaledSheet } from '../../ui/toolkit/scaling';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { analyticsArea } from '../analyticsArea';
import { DataState } from './dataState';
import { mainPageElements } from './mainPageElements';
import type { MainPageContent } from './MainPageModel';
import { initialMainPageState, MainPageViewModel } from './MainPageViewModel';
import { WallFrame } from './WallFrame';

export const mainPageCanonicalId = 'MainPage';

/** What the back-end drew of Home in the page, shown until the wall (or its error) is drawn here. */
export const pageDrawingId = 'seanso-first-drawing';

interface MainWallProps {
  content: MainPageContent;
  refresh: () => void;
}

function MainWall({ content, refresh }: MainWallProps) {
  return (
    <WallFrame canonicalId={mainPageCanonicalId} elements={mainPageElements(content)} refresh={refresh} />
  );
}

const TrackedMainWall = withScreenTracking(MainWall, ({ content }: MainWallProps) => ({
  name: AnalyticsScreens.MainPage,
  area: analyticsArea(content.meta?.dv),
  customDimensions: content,
}));

export interface MainPageViewComponentProps {
  /** For tests; one is made per screen otherwise. */
  viewModel?: MainPageViewModel;
}

/** The Home screen: the main page wall, its loading stripe or its error view. */
export function MainPageViewComponent({ viewModel: given }: MainPageViewComponentProps) {
  const { viewModel, state, restart } = useViewModel(() => given ?? new MainPageViewModel(), {
    mount: (model) => model.viewMounted(profileStore.observeProfile()),
    initial: initialMainPageState,
    // The wall is the largest render of the start: the loader stays while it is built in slices.
    statesAsTransitions: true,
  });

  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  // A stream that ended in failure is started again; otherwise the model asks the back-end anew.
  const retry = useCallback(() => {
    if (!restart()) viewModel.refresh();
  }, [viewModel, restart]);

  const drawn = state.state === DataState.error || !!state.model;
  useEffect(() => {
    if (drawn) removePageDrawing(pageDrawingId);
  }, [drawn]);

  let body;
  if (state.state === DataState.error) {
    body = <APIErrorScreen action={retry} />;
  } else if (state.model) {
    // A refresh keeps the held content on screen until the new answer arrives.
    body = <TrackedMainWall content={state.model} refresh={refresh} />;
  } else {
    body = <SegmentLoader />;
  }
  return (
    <View style={styles.screen} testID="screen-Home">
      {body}
    </View>
  );
}

const styles = ScaledSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
});
