import { useRoute } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

/** The header buttons a screen drives: the payment screen's close, the detail's cast. */
export type HeaderActionKind = 'close' | 'cast';

type Action = () => void;

const actions = new Map<string, Action>();
const listeners = new Set<() => void>();

const slot = (routeKey: string, kind: HeaderActionKind) => `${routeKey}:${kind}`;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Sets (or with none, clears) what a header button of a route does. */
export function setHeaderAction(routeKey: string, kind: HeaderActionKind, action: Action | undefined): void {
  const id = slot(routeKey, kind);
  if (action) actions.set(id, action);
  else actions.delete(id);
  notify();
}

export function getHeaderAction(routeKey: string, kind: HeaderActionKind): Action | undefined {
  return actions.get(slot(routeKey, kind));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A screen hands its header button an operation while it is shown; none hides the button. */
export function useHeaderAction(kind: HeaderActionKind, action: Action | undefined): void {
  const { key } = useRoute();
  useEffect(() => {
    setHeaderAction(key, kind, action);
    return () => setHeaderAction(key, kind, undefined);
  }, [key, kind, action]);
}

/** The operation a screen handed its header button, kept current. */
export function useRegisteredHeaderAction(routeKey: string, kind: HeaderActionKind): Action | undefined {
  return useSyncExternalStore(subscribe, () => getHeaderAction(routeKey, kind));
}
