// One file per weight, so the bundle carries only the faces the roles use.
import { Catamaran_300Light } from '@expo-google-fonts/catamaran/300Light';
import { Catamaran_400Regular } from '@expo-google-fonts/catamaran/400Regular';
import { Catamaran_500Medium } from '@expo-google-fonts/catamaran/500Medium';
import { Catamaran_700Bold } from '@expo-google-fonts/catamaran/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';

import { fontFaces, type TextFace } from './fontFaces';

export const fontAssets: Record<TextFace, number> = {
  [fontFaces.regular]: Catamaran_400Regular,
  [fontFaces.medium]: Catamaran_500Medium,
  [fontFaces.bold]: Catamaran_700Bold,
  [fontFaces.light]: Catamaran_300Light,
  [fontFaces.black]: Lato_900Black,
};

/** Loads every text role's face; `[loaded, error]` as `useFonts` gives them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}
