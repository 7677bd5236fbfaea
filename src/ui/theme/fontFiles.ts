import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';

import { fontNames } from './fontNames';

/** The phones load the full TTF files. */
export const fontFiles = {
  [fontNames.regular]: NunitoSans_400Regular,
  [fontNames.bold]: NunitoSans_600SemiBold,
  [fontNames.black]: NunitoSans_800ExtraBold,
};
