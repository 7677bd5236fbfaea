import * as Font from 'expo-font';

import { fontFiles } from './fontFiles';

export { fontNames } from './fontNames';
export { fontFiles };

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
