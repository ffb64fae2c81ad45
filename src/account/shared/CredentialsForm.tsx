import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The box around the credential fields; in the browser a form, for the password managers. */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
