import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import * as Font from 'expo-font';

/** The names the styles use; an open-licence family stands behind them. */
export const fontNames = Object.freeze({
  regular: 'AvenirNextLTPro-Regular',
  bold: 'AvenirNextLTPro-Demi',
  black: 'AvenirNextLTPro-Bold',
});

export const fontFiles = {
  [fontNames.regular]: NunitoSans_400Regular,
  [fontNames.bold]: NunitoSans_600SemiBold,
  [fontNames.black]: NunitoSans_800ExtraBold,
};

/** For the app entry: resolves once the three fonts are registered. A failure leaves the system font. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync(fontFiles);
    return true;
  } catch (error) {
    console.log('loadAppFonts', error);
    return false;
  }
}

/** Hook form for a root component: true once the fonts are ready (or have failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = Font.useFonts(fontFiles);
  return loaded || error !== null;
}
