/*
 * Covers the country data functions, the picker built on them and the one-time code input. The
 * country functions return nothing until their data has loaded, so the load is awaited once before
 * the first test and its result is shared by the rest. The controls are driven through test IDs
 * and judged by what they display and what their callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountryPicker } from './CountryPicker';
import { QVOTPInput } from './QVOTPInput';
import { countryList, findCountry, flagOf, loadCountryData } from './countries';

// The country data comes in its own bundle; these tests start once it is there.
beforeAll(() => loadCountryData());

describe('country data', () => {
  test('Spanish names, calling codes and flags', () => {
    // The flag is compared with flagOf's own result here; its actual characters are checked at the
    // end of this test.
    expect(findCountry('CL', 'spa')).toEqual({
      cca2: 'CL',
      callingCode: '56',
      name: 'Chile',
      flag: flagOf('CL'),
    });
    expect(findCountry('US', 'spa')?.name).toBe('Estados Unidos');
    expect(findCountry('US', 'eng')?.name).toBe('United States');
    // Lower case works because flagOf upper-cases first. C is two letters after A, so it becomes
    // 0x1F1E6 + 2 = 0x1F1E8.
    expect(flagOf('cl')).toBe('\u{1F1E8}\u{1F1F1}');
  });

  test('the offered list is limited to the required countries and sorted by name, accents aside', () => {
    // The codes are given out of order. Bélgica lands between Argentina and Chile because names
    // are compared with accents removed.
    expect(countryList('spa', ['PE', 'CL', 'AR', 'BE']).map((c) => c.name)).toEqual([
      'Argentina',
      'Bélgica',
      'Chile',
      'Perú',
    ]);
    // Without a list of required codes, every country that has a calling code is returned.
    expect(countryList('spa').length).toBeGreaterThan(200);
  });
});

describe('CountryPicker', () => {
  test('search narrows the list; a choice answers the country record and closes the list', () => {
    const onChange = jest.fn();
    render(
      <CountryPicker cca2="CL" translation="spa" searchable closeable showLetters onChange={onChange} />,
    );
    // The list is still closed, so this label belongs to the country already selected.
    expect(screen.getByLabelText('Chile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-picker'));
    // Typed without the accent, yet it has to find Perú and drop Chile.
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'peru');
    expect(screen.queryByTestId('country-picker-CL')).toBeNull();
    fireEvent.press(screen.getByTestId('country-picker-PE'));
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({ cca2: 'PE', callingCode: '51', name: 'Perú' }),
    );
    // The search field belongs to the open list, so its absence shows that the list has closed.
    expect(screen.queryByTestId('country-picker-search')).toBeNull();
  });

  test('the close button closes without answering', () => {
    const onChange = jest.fn();
    render(
      <CountryPicker
        cca2="CL"
        translation="spa"
        closeable
        onChange={onChange}
        requiredCountries={['CL', 'AR']}
      />,
    );
    fireEvent.press(screen.getByTestId('country-picker'));
    // Proves the list was open, so that the check after closing means something.
    expect(screen.getByTestId('country-picker-AR')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-picker-close'));
    expect(screen.queryByTestId('country-picker-AR')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('QVOTPInput', () => {
  test('answers the code once every box is filled, not before', () => {
    const onFulfill = jest.fn();
    render(<QVOTPInput codeLength={4} onFulfill={onFulfill} />);
    // The whole code goes into a single field and is spread over the boxes: '12' puts 2 in the box
    // with index 1.
    fireEvent.changeText(screen.getByTestId('otp-field'), '12');
    expect(onFulfill).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-box-1')).toHaveTextContent('2');
    fireEvent.changeText(screen.getByTestId('otp-field'), '1234');
    expect(onFulfill).toHaveBeenCalledWith('1234');
  });

  test('shows the given digits, masked when asked, and keeps extra digits out', () => {
    const onFulfill = jest.fn();
    render(<QVOTPInput codeLength={4} codeValue={[5, 6]} secureTextEntry onFulfill={onFulfill} />);
    // The first given digit is 5, but the box must show a bullet in its place.
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent('•');
    // Six digits for four boxes: the last two are cut off before the callback gets the code.
    fireEvent.changeText(screen.getByTestId('otp-field'), '567890');
    expect(onFulfill).toHaveBeenCalledWith('5678');
  });
});
