import { lazy, Suspense, useSyncExternalStore } from 'react';

import { consentScreen } from '../platform/consentChoices';

// The settings panel comes with the account screens' code, fetched when the settings first open.
const PrivacySettingsPanel = lazy(() =>
  import('./accountScreens').then((module) => ({ default: module.PrivacySettingsPanel })),
);

const subscribe = (changed: () => void) => {
  const subscription = consentScreen.changes().subscribe(() => changed());
  return () => subscription.unsubscribe();
};

export function PrivacySettingsHost() {
  const open = useSyncExternalStore(subscribe, consentScreen.isOpen, consentScreen.isOpen);
  return open ? (
    <Suspense fallback={null}>
      <PrivacySettingsPanel />
    </Suspense>
  ) : null;
}
