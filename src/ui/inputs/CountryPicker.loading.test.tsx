import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountryPicker } from './CountryPicker';
import { countryDataLoaded, countryList, findCountry } from './countries';

// The first load of the country data fails, as a dropped connection would make it; later ones work.
let mockFailNext = true;
jest.mock('./countryData', () => {
  if (mockFailNext) {
    mockFailNext = false;
    throw new Error('sin conexión');
  }
  return jest.requireActual('./countryData');
});

const settle = () => act(async () => {});

describe('country data loaded with the picker', () => {
  test('nothing before the picker asks; a failed load offers a retry, and the retry brings the list', async () => {
    expect(countryDataLoaded()).toBe(false);
    expect(countryList('spa')).toEqual([]);
    expect(findCountry('CL', 'spa')).toBeUndefined();

    const onChange = jest.fn();
    render(<CountryPicker cca2="CL" translation="spa" searchable onChange={onChange} />);
    fireEvent.press(screen.getByTestId('country-picker'));
    // The load is under way: a spinner, no list.
    expect(screen.getByTestId('country-picker-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('No pudimos cargar la lista de países.')).toBeTruthy();
    expect(screen.queryByTestId('country-picker-CL')).toBeNull();
    // What was typed in the search box stays while retrying.
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'chi');

    fireEvent.press(screen.getByTestId('country-picker-retry'));
    await settle();
    expect(countryDataLoaded()).toBe(true);
    expect(screen.queryByTestId('country-picker-failed')).toBeNull();
    expect(screen.getByTestId('country-picker-search').props.value).toBe('chi');
    fireEvent.press(screen.getByTestId('country-picker-CL'));
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({ cca2: 'CL', callingCode: '56', name: 'Chile' }),
    );
    // The button now shows the chosen country's name to screen readers.
    expect(screen.getByLabelText('Chile')).toBeTruthy();
  });
});
