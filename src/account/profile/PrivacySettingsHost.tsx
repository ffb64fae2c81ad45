/*
 * Shows a full-screen consent panel whenever the shared `consentScreen` says it is open. The host
 * only watches that flag; the panel, mounted while it is true, reads the stored choices, lets the
 * viewer flip the analytics consent and saves each change. Closing goes back through
 * `consentScreen`, whose change makes the host unmount the panel. Every opening therefore starts
 * with fresh state and a new read from storage.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import {
  consentScreen,
  readConsentChoices,
  saveConsentChoices,
  type ConsentChoices,
} from '../../platform/consentChoices';
import { onPlayerBackKey } from '../../platform/playerBackKey';
import { RectangleButton } from '../../ui/status/RectangleButton';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { privacySettingsTexts as texts } from './privacySettingsTexts';

export const privacySettingsTestId = 'privacySettings';
export const googleAnalyticsConsentTestId = 'privacySettings-googleAnalytics';

/**
 * Kept outside the component so its identity never changes; a new function on each render would
 * make React resubscribe each time. The emitted value is dropped, since React calls `isOpen` to
 * get the state.
 */
const subscribe = (changed: () => void) => {
  const subscription = consentScreen.changes().subscribe(() => changed());
  return () => subscription.unsubscribe();
};

/**
 * The app's own privacy settings, drawn over every screen while open (native builds have no consent
 * platform of their own). Mount once, above the navigator.
 */
export function PrivacySettingsHost() {
  // `isOpen` is handed over unbound, so it must work without `this`. The last argument is the
  // snapshot React uses for server rendering and hydration.
  const open = useSyncExternalStore(subscribe, consentScreen.isOpen, consentScreen.isOpen);
  return open ? <PrivacySettingsPanel /> : null;
}

/** The open settings; the browser fetches it with the account screens when first opened. */
export function PrivacySettingsPanel() {
  // Undefined means the choices have not been read yet, which is different from a refusal: the
  // switch is then disabled and shows no state text.
  const [choices, setChoices] = useState<ConsentChoices | undefined>();
  const [saveFailed, setSaveFailed] = useState(false);
  // The remote's focus frame on TV.
  const [focused, setFocused] = useState(false);
  const close = useCallback(() => consentScreen.close(), []);

  // What `onPlayerBackKey` returns is the effect's cleanup, so the back key closes the settings
  // only while the panel is mounted.
  useEffect(() => onPlayerBackKey(close), [close]);
  useEffect(() => {
    let live = true;
    void readConsentChoices().then((read) => {
      if (live) setChoices(read);
    });
    // A read that ends after the panel has closed must not set state on it.
    return () => {
      live = false;
    };
  }, []);

  // Flips the switch first and saves afterwards, so the press is answered without waiting for
  // storage. `choices` in this closure is the value from before the press and serves as the way
  // back: from true, the switch shows false, and a failed save returns it to true with the error
  // text.
  const toggle = useCallback(async () => {
    if (!choices) return;
    // The spread carries over the other choices, because the whole object is written back.
    const next = { ...choices, googleAnalytics: !choices.googleAnalytics };
    setChoices(next);
    try {
      await saveConsentChoices(next);
      // A successful save also removes the message left by an earlier failure.
      setSaveFailed(false);
    } catch (error) {
      // The switch shows what is stored, so a choice that was not saved is not shown as made.
      setChoices(choices);
      setSaveFailed(true);
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.AsyncStorageError,
        extra: { desc: 'Saving the consent choices failed' },
        error,
      });
    }
  }, [choices]);

  // Three states: undefined while reading, true for granted, false for refused. The comparisons
  // with undefined below keep the first from being drawn as "off".
  const consent = choices?.googleAnalytics;
  return (
    <View style={styles.overlay} testID={privacySettingsTestId}>
      <Text style={styles.title}>{texts.title}</Text>
      <Pressable
        testID={googleAnalyticsConsentTestId}
        accessibilityRole="switch"
        accessibilityState={{ checked: consent === true, disabled: consent === undefined }}
        disabled={consent === undefined}
        onPress={() => void toggle()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.row, focused ? styles.rowFocused : null]}
      >
        <View style={styles.rowText}>
          <Text style={styles.label}>{texts.googleAnalytics}</Text>
          <Text style={styles.info}>{texts.googleAnalyticsInfo}</Text>
        </View>
        <Text style={[styles.state, consent ? styles.stateOn : null]}>
          {consent === undefined ? '' : consent ? texts.on : texts.off}
        </Text>
      </Pressable>
      {saveFailed ? <Text style={styles.error}>{texts.saveFailed}</Text> : null}
      <View style={styles.close}>
        <RectangleButton title={texts.close} action={close} testID="privacySettings-close" />
      </View>
    </View>
  );
}

/**
 * Android orders overlapping views by `elevation` as well as `zIndex`, hence both. The row always
 * has a 2-unit transparent border, so gaining focus only changes its colour and moves nothing.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 900,
    elevation: 900,
    backgroundColor: colors.nearBlack,
    paddingHorizontal: moderateScale(24),
    paddingTop: moderateScale(48),
  },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: moderateScale(22),
    marginBottom: moderateScale(24),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(12),
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 6,
  },
  rowFocused: { borderColor: colors.brandPurple },
  rowText: { flex: 1, paddingRight: moderateScale(12) },
  label: { color: colors.white, fontFamily: fonts.medium, fontSize: moderateScale(16) },
  info: { color: colors.white70, fontFamily: fonts.regular, fontSize: moderateScale(13) },
  state: { color: colors.white70, fontFamily: fonts.bold, fontSize: moderateScale(14) },
  stateOn: { color: colors.brandPurple },
  error: { color: colors.red, fontFamily: fonts.regular, marginTop: moderateScale(8) },
  close: { marginTop: moderateScale(32), alignItems: 'flex-start' },
});
