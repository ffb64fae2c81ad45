/*
 * Draws the account page from a stream of profiles: a circle with the login's first letter, or an
 * invitation to log in, above a menu built by `profileMenuSections`. The component keeps only the
 * latest profile in state, and both the header and the menu are derived from it. Logging out
 * therefore changes nothing here directly; the page redraws when the stream emits the next
 * profile. The stream and the actions are props with defaults.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { undefinedProfile, type Profile } from '../../api/session/profile';
import { logout, profile as profileStream } from '../../api/session/profileService';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import {
  navigateToAboutApplication,
  navigateToHelpPage,
  navigateToLoginToNewAccount,
  navigateToPrivacyPage,
  navigateToRegulations,
} from '../../navigation/NavigationService';
import { RectangleButton } from '../../ui/status/RectangleButton';
import { smallRectangleButtonStyle } from '../../ui/status/rectangleButtonStyle';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { Wallpaper } from '../../ui/toolkit/Wallpaper';
import { hasLogin, profileMenuSections, type ProfileMenuActions, type UserProfileItem } from './profileMenu';

/**
 * `profile` is a function that the subscribing effect depends on. Pass a stable one: an arrow
 * written inline would be new on each render and cause a new subscription each time.
 */
export interface UserProfileProps {
  profile?: () => Observable<Profile>;
  actions?: ProfileMenuActions & { openLogin(): void };
}

/**
 * One object for the whole module, so the memoised menu is rebuilt for a new profile and not on
 * every render.
 */
const defaultActions = {
  openHelp: navigateToHelpPage,
  openAbout: navigateToAboutApplication,
  openRegulations: navigateToRegulations,
  openPrivacy: navigateToPrivacyPage,
  logout,
  openLogin: navigateToLoginToNewAccount,
};

/**
 * The height and margin come after the spread so that they win over any the small button style
 * sets.
 */
const loginButtonStyle = {
  ...smallRectangleButtonStyle(colors.white, colors.brandPurpleFill),
  height: moderateScale(37),
  margin: { marginTop: moderateScale(14) },
};

/**
 * The icon is copied to a capitalised name because JSX takes a lower-case tag for a built-in
 * element.
 */
function MenuRow({ item }: { item: UserProfileItem }) {
  const Icon = item.icon;
  return (
    <TouchableWithHighlight style={styles.row} onPress={item.action} testID={item.testID}>
      <Icon size={moderateScale(22)} color={colors.white} />
      <Text style={styles.rowTitle}>{item.title}</Text>
    </TouchableWithHighlight>
  );
}

/** Route `UserProfile`: who is logged in (or an invitation to log in) and the account menu. */
export function UserProfile({ profile = profileStream, actions = defaultActions }: UserProfileProps) {
  // Holds until the stream first emits, so the first render already has a profile to build the
  // menu from.
  const [current, setCurrent] = useState<Profile>(undefinedProfile);
  useEffect(() => {
    // An error ends an RxJS subscription, so the page falls back to the undefined profile instead
    // of keeping a login that would no longer be updated. A stream that merely completes leaves
    // the last profile on screen.
    const subscription = profile().subscribe({ next: setCurrent, error: () => setCurrent(undefinedProfile) });
    return () => subscription.unsubscribe();
  }, [profile]);

  // Recomputed when the profile or the actions change, so the menu follows a login or logout in
  // the same render as the header.
  const sections = useMemo(() => profileMenuSections(current, actions), [current, actions]);
  // `hasLogin` decides whether the login may be used, which is what the non-null assertion rests
  // on. An undefined result selects the invitation below.
  const login = hasLogin(current) ? current.login! : undefined;

  // Separators stand between sections and never before the first: three sections get two lines. A
  // section is keyed by its first item's type, and an empty one, which has no such item, by its
  // position.
  return (
    <View style={styles.screen} testID="screen-UserProfile">
      <ScrollView style={styles.screen} testID="profile">
        <Wallpaper style={styles.top}>
          {login ? (
            <View style={styles.centre}>
              <View style={styles.circle} testID="profileCircle">
                <Text style={styles.letter}>{login.charAt(0).toUpperCase()}</Text>
              </View>
              <Text style={styles.login}>{login}</Text>
            </View>
          ) : (
            <View style={styles.centre}>
              <Text style={styles.invitation}>{t('userProfile/loginExpanded')}</Text>
              <RectangleButton
                title={t('userProfile/login').toUpperCase()}
                action={actions.openLogin}
                testID="loginButton"
                style={loginButtonStyle}
                hasTVPreferredFocus
              />
            </View>
          )}
        </Wallpaper>
        {sections.map((section, index) => (
          <Fragment key={section[0]?.type ?? index}>
            {index > 0 ? <View style={styles.separator} /> : null}
            {section.map((item) => (
              <MenuRow key={item.type} item={item} />
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The same page wrapped for screen tracking, with one constant serving as both name and area.
 * `UserProfile` itself stays exported without the tracking, which is how the tests render it.
 */
export const TrackedUserProfile = withScreenTracking(UserProfile, () => ({
  name: AnalyticsScreens.Profile,
  area: AnalyticsScreens.Profile,
}));

/**
 * Shared by the width, height and radius below: the radius must be exactly half the side for the
 * shape to be a circle, for example 32 for a side of 64.
 */
const circleSize = moderateScale(64);

/**
 * `screen` styles both the outer View and the ScrollView, so the background also fills the space
 * below a short menu.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  top: { width: '100%', height: moderateScale(210), justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: fonts.bold, fontSize: moderateScale(30), color: colors.nearBlack },
  login: {
    marginTop: moderateScale(10),
    fontFamily: fonts.medium,
    fontSize: moderateScale(16),
    color: colors.white,
  },
  invitation: {
    fontFamily: fonts.medium,
    fontSize: moderateScale(16),
    color: colors.white,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(14),
  },
  rowTitle: {
    marginLeft: moderateScale(14),
    fontFamily: fonts.regular,
    fontSize: moderateScale(15),
    color: colors.white,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.disabledFill,
    marginHorizontal: moderateScale(20),
  },
});
