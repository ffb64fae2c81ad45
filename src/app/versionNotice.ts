// On devices the notice is part of the application's script from the start.
export { showAlertIfNeeded } from '../navigation/versionNotice/AppVersionNotice';
