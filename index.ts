// The Expo runtime first: it installs the module globals that Expo packages expect on every host.
import 'expo';
// Secure random numbers for the cipher of the stored profile on hosts without Web Crypto.
import 'react-native-get-random-values';

import { startApp } from './src/app/startApp';

startApp();
