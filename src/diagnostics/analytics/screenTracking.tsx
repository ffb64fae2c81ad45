import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ComponentType } from 'react';

import type { ContentView } from '../../platform/eventsApi.types';
import { reportContentView, trackScene } from './analytics';
import { extractCustomDimensions, type DimensionsExtra } from './customDimensions';
import type { CustomDimensions } from './vocabulary';

/** What a tracked screen says about itself when it gains focus. */
export interface ScreenTrackingParams {
  name: string;
  area?: string;
  /** The data the dimensions are extracted from; the screen's own inputs when absent. */
  customDimensions?: Record<string, any>;
  /** An offer or payment record refining the dimensions. */
  dimensionsExtra?: DimensionsExtra;
}

export type ScreenParamsOf<P> = (props: P) => ScreenTrackingParams | null | undefined;
export type ContentViewOf<P> = (props: P) => ContentView | null | undefined;

export interface ScreenTrackingReporters {
  trackScene(params: { name: string; area?: string; customDimensions: CustomDimensions }): void;
  reportContentView(view: ContentView): void;
}

const defaultReporters: ScreenTrackingReporters = { trackScene, reportContentView };

const isEmpty = (value: object | null | undefined): value is null | undefined =>
  !value || Object.keys(value).length === 0;

/** The focus actions of a tracked screen: its screen view, then its content view. */
export function reportScreenFocus<P>(
  props: P,
  screenParams: ScreenParamsOf<P>,
  contentView: ContentViewOf<P> | undefined,
  reporters: ScreenTrackingReporters = defaultReporters,
): void {
  const params = screenParams(props);
  if (!isEmpty(params)) {
    const source = params.customDimensions ?? (props as Record<string, any>);
    reporters.trackScene({
      name: params.name,
      area: params.area,
      customDimensions: extractCustomDimensions(params.name, source, params.dimensionsExtra),
    });
  }
  const view = contentView?.(props);
  if (!isEmpty(view)) reporters.reportContentView(view);
}

/**
 * Runs `onFocus` when the screen is first shown focused and each time it regains focus;
 * re-renders do not. Outside a navigator the screen counts as shown once, at mount.
 */
export function useFocusReport(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });

  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    let focused = false;
    const gained = () => {
      // The focus event can also arrive for the first render; one report per gain of focus.
      if (focused) return;
      focused = true;
      latest.current();
    };
    if (navigation.isFocused()) gained();
    const removeFocus = navigation.addListener('focus', gained);
    const removeBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation]);
}

/** Reports the screen's view (and content view) on every gain of focus, from its current props. */
export function useScreenTracking<P>(
  props: P,
  screenParams: ScreenParamsOf<P>,
  contentView?: ContentViewOf<P>,
  reporters?: ScreenTrackingReporters,
): void {
  useFocusReport(() => reportScreenFocus(props, screenParams, contentView, reporters));
}

/** Wraps a screen so that it reports a view each time it gains focus. */
export function withScreenTracking<P extends object>(
  Screen: ComponentType<P>,
  screenParams: ScreenParamsOf<P>,
  contentView?: ContentViewOf<P>,
  reporters?: ScreenTrackingReporters,
): ComponentType<P> {
  function TrackedScreen(props: P) {
    useScreenTracking(props, screenParams, contentView, reporters);
    return <Screen {...props} />;
  }
  TrackedScreen.displayName = `withScreenTracking(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return TrackedScreen;
}
