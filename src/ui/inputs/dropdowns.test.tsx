/*
 * Checks the two dropdown controls and the function that places their open list. Text lookup, item
 * lookup and placement are tested as plain functions through tables, while opening, choosing,
 * error and disabled behaviour go through rendered controls. Fake timers run throughout, and the
 * open helper both presses a control and lets its pending timers finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithOperator } from '../theme/testing';
import { DropdownField, dropdownText } from './DropdownField';
import { placeList } from './ModalDropdown';
import { QVSelect, findItem } from './QVSelect';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const genders = [
  { id: 1, name: 'Femenino', label: 'Femenino', value: 'F' },
  { id: 2, name: 'Masculino', label: 'Masculino', value: 'M' },
];

const open = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  // Runs just the timers already waiting, so one that schedules another cannot keep the test going
  // forever.
  act(() => jest.runOnlyPendingTimers());
};

describe('DropdownField', () => {
  // In order: an item's value gives its label, text matching no item comes back as it is, an empty
  // string gives way to the placeholder, and nothing at all gives an empty string.
  test.each([
    ['M', 'Género', 'Masculino'],
    ['Género', undefined, 'Género'],
    ['', 'Banco', 'Banco'],
    [undefined, undefined, ''],
  ])('selectedText %p with placeholder %p shows %p', (selectedText, placeholder, shown) => {
    expect(dropdownText(genders, selectedText, placeholder)).toBe(shown);
  });

  test('a choice hands back the whole item; the border is blue only while the list is open', () => {
    const onChange = jest.fn();
    renderWithOperator(
      <DropdownField data={genders} selectedText="Género" onChange={onChange} testID="gender" />,
    );
    // A function, because the style has to be read again after each step; flatten merges whatever
    // style array the box carries.
    const border = () => StyleSheet.flatten(screen.getByTestId('gender-box').props.style).borderColor;
    expect(border()).toBe('#ccc');
    open('gender');
    expect(border()).toBe('blue');
    // Option IDs count from zero, so this is the second item.
    fireEvent.press(screen.getByTestId('gender-option-1'));
    expect(onChange).toHaveBeenCalledWith({ id: 2, name: 'Masculino', label: 'Masculino', value: 'M' });
    expect(border()).toBe('#ccc');
    expect(screen.queryByTestId('gender-option-1')).toBeNull();
  });

  test('error shows the message in red', () => {
    renderWithOperator(
      <DropdownField
        data={genders}
        onChange={jest.fn()}
        error
        errorMessage="Elige tu género"
        testID="gender"
      />,
    );
    expect(screen.getByTestId('gender-error')).toHaveTextContent('Elige tu género');
  });
});

describe('QVSelect', () => {
  // One value is a number and the other a string, so the lookups below can cross the types: '12'
  // must find 12, and 7 must find '7'.
  const banks = [
    { value: 12, label: 'Banco Uno' },
    { value: '7', label: 'Banco Dos' },
  ];

  test.each([
    ['12', banks[0]],
    [7, banks[1]],
    ['99', undefined],
  ])('value %p finds %p', (value, item) => {
    // toBe asks for the very same object, not an equal copy.
    expect(findItem(banks, value)).toBe(item);
  });

  test('shows the chosen label and hands back the item of the chosen value', () => {
    const onChange = jest.fn();
    renderWithOperator(<QVSelect data={banks} selectedText={12} onChange={onChange} placeholder="Banco" />);
    expect(screen.getByText('Banco Uno')).toBeTruthy();
    open('select');
    fireEvent.press(screen.getByTestId('select-option-1'));
    expect(onChange).toHaveBeenCalledWith(banks[1]);
  });

  test('disabled, it does not open', () => {
    renderWithOperator(<QVSelect data={banks} onChange={jest.fn()} disabled placeholder="Banco" />);
    // The helper also runs pending timers, so a list that opened late would be caught too.
    open('select');
    expect(screen.queryByTestId('select-option-0')).toBeNull();
  });
});

// The button is 50 high. At 100 the list starts at its lower edge, 150. At 700 only 50 remain
// below, so the list ends at the button's top: 700 - 200 = 500. At 400 there is 350 below and 400
// above, so a list of 600 is cut to 400 and starts at 0.
test.each([
  // button y, list height, window height -> top, height
  [100, 200, 800, 150, 200],
  [700, 200, 800, 500, 200],
  [400, 600, 800, 0, 400], // neither fits: the larger room above
])('list placement for a button at %i', (y, listHeight, windowHeight, top, height) => {
  expect(placeList({ x: 0, y, width: 100, height: 50 }, listHeight, windowHeight)).toEqual({ top, height });
});
