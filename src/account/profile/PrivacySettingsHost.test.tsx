/*
 * Runs the real settings panel, consent screen state and analytics consent against the
 * AsyncStorage module, so a press on the switch is checked in three places: on screen, in storage
 * and in what analytics reads. The tests share that storage and the open flag, which are reset
 * before each one. Reads and writes are asynchronous, so a test settles after opening or pressing
 * before it looks at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyticsConsent } from '../../platform/analyticsConsent';
import { CONSENT_CHOICES_KEY, consentScreen } from '../../platform/consentChoices';
import { privacySettings } from '../../platform/privacySettings';
import {
  googleAnalyticsConsentTestId,
  PrivacySettingsHost,
  privacySettingsTestId,
} from './PrivacySettingsHost';

// The native privacy settings: the app's own screen, whose choice the analytics consent reads.

const settle = () => act(async () => undefined);

// Both outlive a test: a leftover choice would change the starting state, and a screen left open
// would fail the first check in `openSettings`.
beforeEach(async () => {
  await AsyncStorage.clear();
  consentScreen.close();
});

/**
 * Proves the panel is absent until asked for. The settling lets the stored choices arrive; until
 * then the switch is disabled and a press would do nothing.
 */
async function openSettings() {
  render(<PrivacySettingsHost />);
  expect(screen.queryByTestId(privacySettingsTestId)).toBeNull();
  await act(() => privacySettings.showPrivacySettings());
  await settle();
}

const consentSwitch = () => screen.getByTestId(googleAnalyticsConsentTestId);

describe('the privacy settings screen', () => {
  it('opens on request with nothing refused, and withdrawing the consent is stored and read by analytics', async () => {
    await expect(analyticsConsent.googleAnalytics()).resolves.toBe(true);
    await openSettings();
    expect(consentSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Włączone')).toBeTruthy();

    fireEvent.press(consentSwitch());
    await settle();
    expect(screen.getByText('Wyłączone')).toBeTruthy();
    await expect(analyticsConsent.googleAnalytics()).resolves.toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(CONSENT_CHOICES_KEY)) ?? '{}')).toEqual({
      googleAnalytics: false,
    });
  });

  it('shows the stored choice and closes with its button', async () => {
    // Stored before opening, because the panel reads the choices once, when it mounts.
    await AsyncStorage.setItem(CONSENT_CHOICES_KEY, JSON.stringify({ googleAnalytics: false }));
    await openSettings();
    expect(consentSwitch().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('privacySettings-close'));
    await settle();
    expect(screen.queryByTestId(privacySettingsTestId)).toBeNull();
  });

  it('a choice that cannot be saved is not shown as made', async () => {
    await openSettings();
    // Fails just the next write. The switch flips at once and must be back to checked after the
    // rejection, and analytics still reads true because nothing reached storage.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(consentSwitch());
    await settle();
    expect(consentSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Nie udało się zapisać wyboru')).toBeTruthy();
    await expect(analyticsConsent.googleAnalytics()).resolves.toBe(true);
    setItem.mockRestore();
  });

  // The first text does not parse at all; the second parses but holds a string where a boolean
  // belongs. Neither counts as a refusal.
  it.each(['not json', '{"googleAnalytics":"no"}'])(
    'an unreadable stored choice %s reads as not refused',
    async (text) => {
      await AsyncStorage.setItem(CONSENT_CHOICES_KEY, text);
      await expect(analyticsConsent.googleAnalytics()).resolves.toBe(true);
    },
  );
});
