/*
 * Builds the profile screen's menu as plain data, sections holding items, so whatever draws it
 * needs no knowledge of login rules or navigation. The caller passes the profile and its handlers;
 * each item pairs a translated title and an icon with one of those handlers. Nothing is cached:
 * titles and the login check are read on every call, so a changed profile shows only after
 * building the menu again.
 */
import type { Profile } from '../../api/session/profile';
import type { IconComponent } from '../../ui/toolkit/icons';
import { accountIcons } from '../../ui/toolkit/icons/account';
import { t } from '../../ui/texts';

export enum UserProfileItemType {
  help = 'help',
  about = 'about',
  regulations = 'regulations',
  privacy = 'privacy',
  logout = 'logout',
}

export interface UserProfileItem {
  type: UserProfileItemType;
  title: string;
  icon: IconComponent;
  /**
   * Optional: the four basic items set it, the logout item does not.
   */
  testID?: string;
  action: () => void;
}

/**
 * The functions are copied into the items as bare references, so an implementation must not rely
 * on `this` when it is called.
 */
export interface ProfileMenuActions {
  openHelp(): void;
  openAbout(): void;
  openRegulations(): void;
  openPrivacy(): void;
  logout(): void;
}

/** Logged in, for the profile screen: a profile with a login. */
export const hasLogin = (profile: Profile): boolean => Boolean(profile.login);

/** The menu's sections in order: the basic one always, the account one only for a logged-in viewer. */
export function profileMenuSections(profile: Profile, actions: ProfileMenuActions): UserProfileItem[][] {
  const minimumFunctionalitySection: UserProfileItem[] = [
    {
      type: UserProfileItemType.help,
      title: t('userProfile/help'),
      icon: accountIcons.userProfile.help,
      testID: 'helpButton',
      action: actions.openHelp,
    },
    {
      type: UserProfileItemType.about,
      title: t('userProfile/about'),
      icon: accountIcons.userProfile.about,
      testID: 'aboutButton',
      action: actions.openAbout,
    },
    {
      type: UserProfileItemType.regulations,
      title: t('userProfile/regulations'),
      icon: accountIcons.userProfile.regulations,
      testID: 'regulationsButton',
      action: actions.openRegulations,
    },
    {
      type: UserProfileItemType.privacy,
      title: t('userProfile/privacy'),
      icon: accountIcons.userProfile.privacy,
      testID: 'privacyButton',
      action: actions.openPrivacy,
    },
  ];
  const accountSection: UserProfileItem[] = [
    {
      type: UserProfileItemType.logout,
      title: t('userProfile/logout'),
      icon: accountIcons.userProfile.logout,
      action: actions.logout,
    },
  ];
  // A profile whose `login` is empty or absent gets one section, any other gets two with logout
  // last.
  return hasLogin(profile) ? [minimumFunctionalitySection, accountSection] : [minimumFunctionalitySection];
}
