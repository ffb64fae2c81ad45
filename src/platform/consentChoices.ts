import { BehaviorSubject, type Observable } from 'rxjs';

import { keyValueStore } from './keyValueStore';

/** What the viewer chose on the app's own privacy settings screen. */
export interface ConsentChoices {
  /** Whether Google Analytics may know who the viewer is (the profile's hash goes with each hit). */
  googleAnalytics: boolean;
}

export const CONSENT_CHOICES_KEY = 'privacyConsentChoices';

// Nothing asked yet means nothing was refused, as with a consent platform that never asked.
const defaults: ConsentChoices = { googleAnalytics: true };

export async function readConsentChoices(): Promise<ConsentChoices> {
  try {
    const text = await keyValueStore.getItem(CONSENT_CHOICES_KEY);
    const stored: unknown = text ? JSON.parse(text) : undefined;
    const googleAnalytics = (stored as Partial<ConsentChoices> | undefined)?.googleAnalytics;
    return {
      googleAnalytics: typeof googleAnalytics === 'boolean' ? googleAnalytics : defaults.googleAnalytics,
    };
  } catch {
    return defaults;
  }
}

export async function saveConsentChoices(choices: ConsentChoices): Promise<void> {
  await keyValueStore.setItem(CONSENT_CHOICES_KEY, JSON.stringify(choices));
}

// Whether the app's privacy settings screen is open; the host component draws it over every screen.
const shown = new BehaviorSubject(false);

export const consentScreen = {
  open: (): void => shown.next(true),
  close: (): void => {
    if (shown.getValue()) shown.next(false);
  },
  isOpen: (): boolean => shown.getValue(),
  changes: (): Observable<boolean> => shown.asObservable(),
};
