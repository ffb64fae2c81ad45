/*
 * Draws a static page: the logo and version centred in the free space, with a credit line and its
 * link below. There is no state; the version and the link's action are props that default to the
 * device information and the navigation service.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { navigateToNimbrel } from '../../navigation/NavigationService';
import { DeviceInfoManager } from '../../platform/deviceInfo';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { icons } from '../../ui/toolkit/icons';
import { deviceMetrics } from '../../ui/toolkit/layout';
import { moderateScale } from '../../ui/toolkit/scaling';

export interface AboutSceneProps {
  appVersion?: string;
  openSoftwareHouse?: () => void;
}

/** Route `AboutScene`: the logo, the installed version and who made the application. */
export function AboutScene({
  appVersion = DeviceInfoManager.appVersion,
  openSoftwareHouse = navigateToNimbrel,
}: AboutSceneProps) {
  // The logo scales with the window, so a height of 800 gives a size of 280. The link is a Text
  // nested in the credit line, which keeps it in the flow of the sentence while only its own words
  // react to a press.
  return (
    <View style={styles.screen} testID="screen-AboutScene">
      <View style={styles.centre}>
        <icons.bigLogo size={deviceMetrics.window.height * 0.35} />
        <Text style={styles.version}>{t('aboutPage/version', appVersion)}</Text>
      </View>
      <Text style={styles.credit}>
        {t('aboutPage/poweredBy')}
        <Text
          style={styles.link}
          onPress={openSoftwareHouse}
          accessibilityRole="link"
          testID="softwareHouseLink"
        >
          {t('aboutPage/Nimbrel')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The wrapper adds the tracking, so AboutScene itself can be rendered without it.
 */
export const TrackedAboutScene = withScreenTracking(AboutScene, () => ({
  name: AnalyticsScreens.About,
  area: AnalyticsScreens.About,
}));

/**
 * The centre block's flex of 1 takes up the remaining height and so pushes the credit to the
 * bottom. The link sets no font of its own because a nested Text inherits family and size from the
 * credit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, padding: moderateScale(20) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: {
    marginTop: moderateScale(16),
    fontFamily: fonts.regular,
    fontSize: moderateScale(16),
    color: colors.white,
  },
  credit: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: moderateScale(13),
    color: colors.secondaryText,
  },
  link: { textDecorationLine: 'underline', color: colors.white },
});
