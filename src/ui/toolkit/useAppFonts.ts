// One file per weight, so the bundle carries only the faces the roles use.
import { Catamaran_300Light } from '@expo-google-fonts/catamaran/300Light';
import { Catamaran_400Regular } from '@expo-google-fonts/catamaran/400Regular';
import { Catamaran_500Medium } from '@expo-google-fonts/catamaran/500Medium';
import { Catamaran_700Bold } from '@expo-google-fonts/catamaran/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { useFonts } from 'expo-font';

import { fonts, type FontRole } from './fonts';

export const fontAssets: Record<(typeof fonts)[FontRole], number> = {
  [fonts.regular]: Catamaran_400Regular,
  [fonts.medium]: Catamaran_500Medium,
  [fonts.bold]: Catamaran_700Bold,
  [fonts.light]: Catamaran_300Light,
  [fonts.black]: Lato_900Black,
  [fonts.driver]: Montserrat_900Black,
};

/** Loads every role's face; `[loaded, error]` as `useFonts` gives them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}
