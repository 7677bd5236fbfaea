/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFiles as phoneFonts } from './fontFiles';
import { fontNames } from './fontNames';
import { webFontFaces } from './webFontFaces';

// The tests start Node in a child process, which a machine running other builds may take several
// seconds to do.
jest.setTimeout(30_000);

const FONTS = join(__dirname, '..', '..', 'assets', 'fonts');
const WEB_FILES = ['NunitoSans_400Regular', 'NunitoSans_600SemiBold', 'NunitoSans_800ExtraBold'].map((n) =>
  join(FONTS, `${n}.latin.woff2`),
);

/** Whether the font's Unicode cmap (format 4) maps each character of `text` to a real glyph. */
function covers(sfnt: Buffer, text: string): Record<string, boolean> {
  const numTables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap') cmap = sfnt.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  let table = -1;
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const [platform, encoding] = [sfnt.readUInt16BE(record), sfnt.readUInt16BE(record + 2)];
    const at = cmap + sfnt.readUInt32BE(record + 4);
    if (((platform === 3 && encoding === 1) || platform === 0) && sfnt.readUInt16BE(at) === 4) table = at;
  }
  if (table < 0) throw new Error('no format 4 cmap');
  const segments = sfnt.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segments; s++) {
      if (code > sfnt.readUInt16BE(ends + s * 2)) continue;
      const start = sfnt.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = sfnt.readUInt16BE(deltas + s * 2);
      const offset = sfnt.readUInt16BE(offsets + s * 2);
      if (offset === 0) return (code + delta) & 0xffff;
      const glyph = sfnt.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  return Object.fromEntries([...text].map((ch) => [ch, glyphOf(ch.codePointAt(0)!) !== 0]));
}

/** The font as TrueType, unpacked in a plain Node process by the fonts script's own converter. */
const toSfnt = (file: string): Buffer => {
  const script = `require('fontverter').convert(require('fs').readFileSync(process.argv[1]), 'truetype')
    .then((b) => process.stdout.write(b.toString('base64')))`;
  const r = spawnSync(process.execPath, ['-e', script, file], { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (r.status !== 0) throw new Error(r.stderr);
  return Buffer.from(r.stdout, 'base64');
};

describe('web fonts', () => {
  test('three WOFF2 files, each a fraction of the TTF the phones load', () => {
    for (const file of WEB_FILES) {
      const woff2 = readFileSync(file);
      expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
      expect(woff2.length).toBeLessThan(20_000);
    }
  });

  test.each(WEB_FILES)('%s draws every Spanish letter and mark the app writes', (file) => {
    const sfnt = toSfnt(file);
    const coverage = covers(sfnt, 'AZaz09 ¿¡áéíóúüñÁÉÍÓÚÜÑºª°$%–—“”‘’…•€');
    expect(Object.entries(coverage).filter(([, ok]) => !ok)).toEqual([]);
    // Outside the subset: left to the browser's fallback font.
    expect(covers(sfnt, 'Ωж')).toEqual({ Ω: false, ж: false });
  });

  test('the browser and the phones register the same three family names', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser build of the table
    const { fontFiles: webFonts } = require('./fontFiles.web') as { fontFiles: Record<string, unknown> };
    const names = Object.values(fontNames).sort();
    expect(Object.keys(webFonts).sort()).toEqual(names);
    expect(Object.keys(phoneFonts).sort()).toEqual(names);
    // The page declares the same faces over the same files the bundle carries.
    expect(webFontFaces.map((f) => f.family).sort()).toEqual(names);
    expect(webFontFaces.map((f) => join(FONTS, f.file)).sort()).toEqual([...WEB_FILES].sort());
  });
});
