export { isLoggedIn, undefinedProfile, type Profile } from './profile';
export { PROFILE_STORAGE_KEY } from './profileStorage';
export { ProfileStore, profileStore, type ProfileStoreOptions } from './ProfileStore';
export {
  createProfileService,
  logout,
  profile,
  profileService,
  tokenReceived,
  type ProfileService,
} from './profileService';
export {
  createUserApi,
  fetchProfile,
  getAgreements,
  getProfile,
  getProfileByFB,
  mergeFBtoSEANSO,
  MissingReplyError,
  registerFB,
  userApi,
  type Agreement,
  type UserApi,
} from './userApi';
