/*
 * Shows the opening hours, the contacts and a list of what support needs, with one button to call
 * and one to write. The scene opens nothing itself: it gives each SystemRedirectionButton a
 * function that makes the link. Such a function resolves to undefined when there is no link to
 * offer, either because the phone is empty or because the mail's data could not be collected.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { firstValueFrom, type Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { profile as profileStream } from '../../api/session/profileService';
import { config } from '../../config/config';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { DeviceInfoManager } from '../../platform/deviceInfo';
import type { DeviceInfo } from '../../platform/deviceInfo.types';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { helpdeskPhoneLink, helpMailLink } from './helpLinks';
import { SystemRedirectionButton, type SystemRedirectionButtonProps } from './SystemRedirectionButton';

/**
 * Each prop is optional; phone and contactEmail come from the configuration and fall back to an
 * empty text when it has no value.
 */
export interface HelpSceneProps {
  phone?: string;
  contactEmail?: string;
  device?: DeviceInfo;
  profile?: () => Observable<Profile>;
  /** What the two buttons hand their links to, and whether this is TV. */
  buttons?: Pick<SystemRedirectionButtonProps, 'linking' | 'tv' | 'log'>;
}

/** Route `HelpScene`: the customer service's hours and contacts, and what support needs to know. */
export function HelpScene({
  phone = config('helpdesk.phone') ?? '',
  contactEmail = config('helpdesk.email') ?? '',
  device = DeviceInfoManager,
  profile = profileStream,
  buttons = {},
}: HelpSceneProps) {
  // An empty phone gives undefined, not a link without a number. useCallback keeps the function
  // the same between renders until the phone changes, so the button is not handed a new makeLink
  // each time.
  const makePhoneLink = useCallback(async () => (phone ? helpdeskPhoneLink(phone) : undefined), [phone]);
  const makeMailLink = useCallback(async () => {
    try {
      // Both are fetched in parallel, and one failure is enough to reach the catch. firstValueFrom
      // takes a single profile and unsubscribes, so the link reflects the viewer at that moment
      // and not a later log-in. A stream that completes without a value rejects and ends up in the
      // catch too.
      const [current, userAgent] = await Promise.all([firstValueFrom(profile()), device.getUserAgent()]);
      return helpMailLink({ contactEmail, appVersion: device.appVersion, profile: current, userAgent });
    } catch (error) {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.RedirectionError,
        extra: { desc: 'Generating mail link failed' },
        error,
      });
      // The same answer as for a missing phone, so the button has one case to handle; the cause is
      // kept in the log entry above.
      return undefined;
    }
  }, [contactEmail, device, profile]);

  // Hours and items use their own text as key, so the entries within each list must differ. The
  // buttons prop is spread into both buttons alike, and its type admits only linking, tv and log,
  // so it cannot replace a title or a link function.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-HelpScene">
      <Text style={styles.heading}>{t('helpPage/customerServiceWorkHours/title')}</Text>
      {t('helpPage/customerServiceWorkHours/hours').map((hours) => (
        <Text key={hours} style={styles.text}>
          {hours}
        </Text>
      ))}
      <View style={styles.block}>
        <Text style={styles.text}>
          {t('helpPage/phone', phone)} <Text style={styles.hint}>{t('helpPage/dialHint')}</Text>
        </Text>
        <Text style={styles.text}>{t('helpPage/mail', contactEmail)}</Text>
      </View>
      <View style={styles.block}>
        <SystemRedirectionButton
          title={t('helpPage/callUs')}
          makeLink={makePhoneLink}
          testID="callUsButton"
          {...buttons}
        />
        <SystemRedirectionButton
          title={t('helpPage/mailUs')}
          makeLink={makeMailLink}
          testID="mailUsButton"
          {...buttons}
        />
      </View>
      <Text style={[styles.heading, styles.block]}>{t('helpPage/whatWeNeedToHelp/title')}</Text>
      {t('helpPage/whatWeNeedToHelp/items').map((item) => (
        <Text key={item} style={styles.text}>{`• ${item}`}</Text>
      ))}
    </ScrollView>
  );
}

/**
 * Only this wrapped version is tracked; the plain scene takes its dependencies as props and can be
 * rendered alone.
 */
export const TrackedHelpScene = withScreenTracking(HelpScene, () => ({
  name: AnalyticsScreens.Help,
  area: AnalyticsScreens.Help,
}));

/**
 * The hint sets just a colour because it is nested in a text line and inherits the font from
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { padding: moderateScale(20) },
  block: { marginTop: moderateScale(20) },
  heading: { fontFamily: fonts.bold, fontSize: moderateScale(16), color: colors.white },
  text: { fontFamily: fonts.regular, fontSize: moderateScale(14), color: colors.pageText, marginTop: 4 },
  hint: { color: colors.hintText },
});
