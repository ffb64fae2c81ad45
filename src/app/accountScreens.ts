// The account screens (log-in, Facebook accounts, profile and its pages), which share their forms:
// one chunk of the browser's script, fetched when the first of them opens (see routeScreens.web.ts).
// Their texts first: some of the modules below read texts as they load.
import '../ui/texts/loadAccountTexts';
export { TrackedFBNewAccountView } from '../account/facebook/FBNewAccountView';
export { TrackedMergeAccountView } from '../account/facebook/MergeAccountView';
export { TrackedLoginScreen } from '../account/login/LoginScreen';
export { TrackedAboutScene } from '../account/profile/AboutScene';
export { TrackedHelpScene } from '../account/profile/HelpScene';
export { PrivacyScene } from '../account/profile/PrivacyScene';
export { PrivacySettingsPanel } from '../account/profile/PrivacySettingsHost';
export { TrackedUserProfile } from '../account/profile/UserProfile';
