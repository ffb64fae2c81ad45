import { useEffect, useState, type ComponentType } from 'react';

import { alertQueue } from '../platform/alertQueue';
import { idleMoment } from '../platform/idleMoment';

type Host = ComponentType<object>;

let loading: Promise<Host> | undefined;
const loadHost = (): Promise<Host> =>
  (loading ??= import('../ui/alert/AlertHost').then(
    (module) => module.AlertHost,
    (error: unknown) => {
      // The next alert tries again.
      loading = undefined;
      throw error;
    },
  ));

/**
 * The alerts' dialog host, fetched at the first idle moment or with the first alert if that comes
 * sooner: no alert is on screen when the app starts. An alert asked meanwhile waits in the queue.
 */
export function AlertHost() {
  const [Loaded, setLoaded] = useState<Host | null>(null);

  useEffect(() => {
    if (Loaded) return;
    let active = true;
    const load = () =>
      loadHost().then(
        (host) => {
          if (active) setLoaded(() => host);
        },
        () => undefined,
      );
    void idleMoment(3000).then(load);
    const subscription = alertQueue.current().subscribe((entries) => {
      if (entries.length > 0) void load();
    });
    return () => {
      active = false;
      subscription.unsubscribe();
    };
  }, [Loaded]);

  return Loaded ? <Loaded /> : null;
}
