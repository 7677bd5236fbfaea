/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundler assets */
import { fontNames } from './fontNames';

/**
 * The browser loads WOFF2 copies holding only the Latin characters the app draws, a ninth of the
 * TTF files' weight (made by scripts/make-web-fonts.mjs); any other character falls back per glyph.
 */
export const fontFiles = {
  [fontNames.regular]: require('../../assets/fonts/NunitoSans_400Regular.latin.woff2'),
  [fontNames.bold]: require('../../assets/fonts/NunitoSans_600SemiBold.latin.woff2'),
  [fontNames.black]: require('../../assets/fonts/NunitoSans_800ExtraBold.latin.woff2'),
};
