/*
 * Checks that loadAppFonts reports the outcome of expo-font's loadAsync as true or false and does
 * not reject, with that module mocked so no font is really loaded.
 */
import * as Font from 'expo-font';

import { loadAppFonts } from './fonts';

// Jest hoists this call above the imports, so the fonts module already receives the mock.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn(() => [true, null]) }));

const loadAsync = Font.loadAsync as jest.Mock;

describe('app fonts', () => {
  it('registers an open family under the three names the styles use', async () => {
    loadAsync.mockResolvedValue(undefined);
    await expect(loadAppFonts()).resolves.toBe(true);
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual([
      'AvenirNextLTPro-Bold',
      'AvenirNextLTPro-Demi',
      'AvenirNextLTPro-Regular',
    ]);
  });

  it('leaves the system font when loading fails', async () => {
    loadAsync.mockRejectedValue(new Error('no file'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(loadAppFonts()).resolves.toBe(false);
  });
});
