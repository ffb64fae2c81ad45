import { memo, useContext, useEffect, useState, type ComponentType } from 'react';

import { apiClient } from '../../api/apiClient';
import { profileStore } from '../../api/session/ProfileStore';
import { AppLogger } from '../../diagnostics/logger';
import { APIErrorScreen } from '../status/APIErrorScreen';
import { SegmentLoader } from '../status/SegmentLoader';
import { AuthorisationOpenerContext, openAuthorisation, type NavigateToAuthorisation } from './authorisation';
import { QueryDataModel, QueryDataState, type QueryDataDependencies } from './QueryDataModel';
import type { QueryDescription } from './queryDescription';

export { QueryDataState } from './QueryDataModel';
export { hasOAuthError } from './hasOAuthError';
export type { QueryDescription } from './queryDescription';

/** What the wrapped screen receives besides its own properties. */
export interface QueryDataProps<TData> {
  data: TData;
  /** Fetches again; the screen keeps its current data until the outcome is known. */
  refetch: () => Promise<void>;
}

export interface QueryErrorViewProps {
  action: () => void;
}

export const defaultQueryDataDependencies = (
  screen: string | undefined,
  navigateToAuthorisation: NavigateToAuthorisation,
): QueryDataDependencies => ({
  profile: () => profileStore.observeProfile(),
  watchQuery: (document, variables) =>
    apiClient.watch({ query: document, variables, fetchPolicy: 'no-cache' }),
  navigateToAuthorisation: () => openAuthorisation(navigateToAuthorisation),
  log: (record) => AppLogger.log(record),
  screen,
});

/**
 * Binds a screen to one query: the loading view until the first outcome, the error view (with a
 * retry) on failure, the screen with the result's data on success, and the authorisation page
 * when the back-end refuses the viewer's log-in.
 */
export function QueryDataWrapper<TData, TProps extends object = Record<string, never>>(
  Screen: ComponentType<QueryDataProps<TData> & TProps>,
  description: QueryDescription<TProps, TData>,
  LoadingView: ComponentType<object> = SegmentLoader,
  ErrorView: ComponentType<QueryErrorViewProps> = APIErrorScreen,
  dependencies: (
    screen: string | undefined,
    navigateToAuthorisation: NavigateToAuthorisation,
  ) => QueryDataDependencies = defaultQueryDataDependencies,
): ComponentType<TProps> {
  const screenName = Screen.displayName ?? Screen.name;

  function QueryDataContainer(props: TProps) {
    const navigateToAuthorisation = useContext(AuthorisationOpenerContext);
    const [model] = useState(
      () => new QueryDataModel(description, props, dependencies(screenName, navigateToAuthorisation)),
    );
    const [state, setState] = useState(model.current);

    useEffect(() => {
      const subscription = model.viewMounted().subscribe(setState);
      return () => {
        subscription.unsubscribe();
        model.viewUnmounted();
      };
    }, [model]);

    // A change of the properties that changes the variables fetches again.
    useEffect(() => model.setProps(props), [model, props]);

    switch (state.dataState) {
      case QueryDataState.data: {
        const screenProps = { data: state.data as TData, ...props, refetch: model.fetchAndSetState };
        return <Screen {...screenProps} />;
      }
      case QueryDataState.error:
        return <ErrorView action={model.fetchAndSetState} />;
      default:
        // One key for loading and the refused log-in: the same loader (and its animation) carries on.
        return <LoadingView key="LoadingScreen" />;
    }
  }

  QueryDataContainer.displayName = `QueryDataWrapper(${screenName || 'Screen'})`;
  return memo(QueryDataContainer) as unknown as ComponentType<TProps>;
}
