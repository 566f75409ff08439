import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';

// Each weight is its own family once loaded, so a style names the family of its weight;
// on native a fontWeight alone would not pick the file. Only these three ship.
export const poppinsFamily = {
  '300': 'Poppins_300Light',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
} as const;

export type FontWeight = keyof typeof poppinsFamily;

const appFonts = {
  [poppinsFamily['300']]: Poppins_300Light,
  [poppinsFamily['500']]: Poppins_500Medium,
  [poppinsFamily['600']]: Poppins_600SemiBold,
};

/**
 * Loads the app's fonts; true once text may be drawn. A font that fails to load also gives
 * true, so the app falls back to the system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
