// On devices the privacy settings are part of the application's script from the start.
export { PrivacySettingsHost } from '../account/profile/PrivacySettingsHost';
