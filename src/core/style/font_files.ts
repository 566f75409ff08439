import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';

/** Phones install the whole font files with the app, so they keep every script the font has. */
export const fontFiles = {
  '300': Poppins_300Light,
  '500': Poppins_500Medium,
  '600': Poppins_600SemiBold,
} as const;
