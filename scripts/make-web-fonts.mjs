// node scripts/make-web-fonts.mjs: writes the web fonts, WOFF2 files holding only the Latin characters
// the app draws, beside the original TTF files that the phones use. Run again after changing the set.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src', 'assets', 'fonts');

/** Printable ASCII and Latin-1 (Spanish letters, ¿ ¡ º ª °), and the typographic marks the texts use. */
export const LATIN_TEXT = (() => {
  let text = '';
  for (let c = 0x20; c <= 0x7e; c++) text += String.fromCharCode(c);
  for (let c = 0xa0; c <= 0xff; c++) text += String.fromCharCode(c);
  return text + 'ŒœŠšŸŽž–—‘’‚“”„•…‹›€™←→';
})();

const FACES = [
  ['400Regular', 'NunitoSans_400Regular'],
  ['600SemiBold', 'NunitoSans_600SemiBold'],
  ['800ExtraBold', 'NunitoSans_800ExtraBold'],
];

// The subsets are modified copies under the same open licence, which goes with them.
const fontsPackage = join(root, 'node_modules', '@expo-google-fonts', 'nunito-sans');
writeFileSync(join(outDir, 'LICENSE_FONT.txt'), readFileSync(join(fontsPackage, 'LICENSE_FONT')));

for (const [folder, name] of FACES) {
  const ttf = readFileSync(join(fontsPackage, folder, `${name}.ttf`));
  const woff2 = await subsetFont(ttf, LATIN_TEXT, { targetFormat: 'woff2' });
  const file = join(outDir, `${name}.latin.woff2`);
  writeFileSync(file, woff2);
  console.log(`${file}: ${ttf.length} -> ${woff2.length} bytes`);
}
