import { getApps } from '@react-native-firebase/app';

/**
 * Whether the build carries the deployment's Firebase service files: without them the native side
 * creates no default app, and every Firebase call would fail.
 */
export function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}
