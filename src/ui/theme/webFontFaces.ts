import { fontNames } from './fontNames';

/**
 * The browser's three faces: the family the styles name and the WOFF2 file behind it (in
 * src/assets/fonts). The web build's page declares and preloads them (scripts/postbuild-web.mjs).
 */
export const webFontFaces: readonly { family: string; file: string }[] = [
  { family: fontNames.regular, file: 'NunitoSans_400Regular.latin.woff2' },
  { family: fontNames.bold, file: 'NunitoSans_600SemiBold.latin.woff2' },
  { family: fontNames.black, file: 'NunitoSans_800ExtraBold.latin.woff2' },
];
