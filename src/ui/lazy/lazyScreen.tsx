import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { APIErrorScreen } from '../status/APIErrorScreen';
import { LoaderScreen } from '../status/LoaderScreen';

const RetryContext = createContext<() => void>(() => undefined);

/** Stands in for a screen whose code could not be fetched; its retry fetches it again. */
function ScreenCodeMissing() {
  const retry = useContext(RetryContext);
  return <APIErrorScreen action={retry} />;
}

/**
 * A screen whose code is fetched the first time it is drawn, so that it stays out of the script
 * the first screen needs. The loader shows while the code is on its way; a failed fetch is logged and
 * shows the error view, whose retry fetches the code again (a failed load is never kept).
 */
export function lazyScreen<P extends object>(
  screen: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () => {
    current = lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          AppLogger.log({
            level: AppLogger.ERROR,
            msg: AnalyticsErrorCategory.UnexpectedValueError,
            extra: { desc: 'Screen code failed to load', screen },
            error,
          });
          return { default: ScreenCodeMissing as ComponentType<P> };
        },
      ),
    );
  };
  fresh();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      fresh();
      setAttempt((attempt) => attempt + 1);
    }, []);
    const Screen = current;
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<LoaderScreen />}>
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  LazyScreen.displayName = `Lazy(${screen})`;
  return LazyScreen;
}
