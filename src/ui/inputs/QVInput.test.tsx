/*
 * Draws QVInput under fake timers and a fixed clock and checks what its owner can observe:
 * masking, the date mode, the error line, the callbacks and the keyboard kind. Tests mount the
 * field through `draw`, and those about text reach the main input through `field`. Delays are
 * played by advancing the timers inside `act`, so the state changes they cause are applied before
 * the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resetClock, setClockSource } from '../../platform/clock';
import { renderWithOperator } from '../theme/testing';
import { QVInput, keyboardFor, type QVInputProps } from './QVInput';

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 1 March 2024 at 10:00 local time. It is computed once,
  // which keeps `now` still while the fake timers advance.
  const now = new Date(2024, 2, 1, 10).getTime();
  setClockSource({ now: () => now, timezoneOffset: (at) => new Date(at ?? now).getTimezoneOffset() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

/**
 * The spread comes after the default `onBlur`, so a test that passes its own handler replaces the
 * mock.
 */
const draw = (props: QVInputProps) => renderWithOperator(<QVInput onBlur={jest.fn()} {...props} />);
const field = () => screen.getByTestId('qvinput-field');

describe('password eye', () => {
  // The eye needs both `password` and `showPasswordIcon`; masking needs `password` alone.
  test('masked without an eye when only `password` is given', () => {
    draw({ password: true });
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('qvinput-eye')).toBeNull();
  });

  test('the eye shows and hides the text, its picture following', () => {
    draw({ password: true, showPasswordIcon: true });
    expect(screen.getByTestId('md-eye')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qvinput-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('md-eye-off')).toBeTruthy();
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByTestId('qvinput-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('a later `password` property does not change the masking', () => {
    const { rerender } = draw({ password: true });
    rerender(<QVInput onBlur={jest.fn()} password={false} />);
    // The constructor copies `password` into state once, so the rerender with `false` leaves the
    // field masked.
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('date mode', () => {
  test('shows the date as dd-mm-yyyy between blanks; the chosen day goes to the owner and closes the calendar', () => {
    const onDateChange = jest.fn();
    const passReference = jest.fn();
    draw({ type: 'date', selectedDate: '2024-03-09', onDateChange, passReference });
    expect(screen.getByText(' 09-03-2024 ')).toBeTruthy();
    expect(screen.queryByTestId('qvinput-field')).toBeNull();
    fireEvent.press(screen.getByTestId('qvinput-date'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('MAR 2024');
    fireEvent.press(screen.getByTestId('calendar-day-12'));
    expect(onDateChange).toHaveBeenCalledWith({ dateString: '2024-03-12' });
    act(() => jest.advanceTimersByTime(600)); // the closing animation
    expect(screen.queryByTestId('calendar-month')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    // More than the 500 ms handover delay has passed since mounting. Date mode draws no main
    // TextInput, so the stored handle is still null and reaches the owner as undefined.
    expect(passReference).toHaveBeenCalledWith(undefined);
  });

  test('without a date it shows the placeholder in grey; the backdrop closes the calendar', () => {
    draw({ type: 'date', placeholder: 'Fecha', onDateChange: jest.fn() });
    // The placeholder's style may be nested in arrays; flattening merges it into one object whose
    // colour can be compared.
    expect(StyleSheet.flatten(screen.getByText(' Fecha ').props.style).color).toBe('#bbb');
    fireEvent.press(screen.getByTestId('qvinput-date'));
    fireEvent.press(screen.getByTestId('calendar-backdrop'));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('calendar-month')).toBeNull();
  });
});

describe('error line', () => {
  // In the last column null means that no line is drawn at all, while '' means a line with empty
  // text. An error without a message therefore still draws its line, and a message without an
  // error draws nothing.
  test.each([
    [true, 'Ingresa tu correo', '#f00', 'Ingresa tu correo'],
    [true, undefined, '#f00', ''],
    [false, 'Ingresa tu correo', '#bbb', null],
  ])('error %s with message %p: border %s, line %p', (error, errorMessage, border, line) => {
    draw({ error, errorMessage });
    expect(StyleSheet.flatten(screen.getByTestId('qvinput-box').props.style).borderColor).toBe(border);
    const shown = screen.queryByTestId('qvinput-error');
    if (line === null) expect(shown).toBeNull();
    else expect(shown?.props.children).toBe(line);
  });
});

describe('field', () => {
  test('changes go to onChange in place of onTextChange; blur and focus hand over the text', () => {
    const onChange = jest.fn();
    const onTextChange = jest.fn();
    const onBlur = jest.fn();
    const onFocus = jest.fn();
    // No `value` is passed, so the text handed to `onFocus` and `onBlur` is the one the field
    // remembered from the change. That is why the change is fired first.
    draw({ onChange, onTextChange, onBlur, onFocus });
    fireEvent.changeText(field(), 'hola');
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(onChange).toHaveBeenCalledWith('hola');
    expect(onTextChange).not.toHaveBeenCalled();
    expect(onFocus).toHaveBeenCalledWith('hola');
    expect(onBlur).toHaveBeenCalledWith('hola');
  });

  test('the handle is handed over 500 ms after the first showing', () => {
    const passReference = jest.fn();
    draw({ passReference });
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: nothing before it, one call on it.
    act(() => jest.advanceTimersByTime(499));
    expect(passReference).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(passReference).toHaveBeenCalledTimes(1);
    expect(passReference.mock.calls[0][0]).toBeTruthy();
  });

  test('"number" gives the numeric pad to the code and main fields; e-mail turns capitals off', () => {
    draw({ type: 'number', codeandphone: true, countryCode: '+56', onCountryCodeChange: jest.fn() });
    expect(field().props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('qvinput-code').props.keyboardType).toBe('numeric');
    // "places" is not among the known keyboard kinds, so it falls back to the default keyboard.
    expect(keyboardFor('places')).toBe('default');
    screen.unmount();
    draw({ type: 'email-address' });
    expect(field().props.autoCapitalize).toBe('none');
  });
});
