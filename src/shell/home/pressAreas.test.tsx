/*
 * Checks that small controls can be pressed over at least MIN_HIT_SIZE each way without moving
 * what is drawn. The first group tests the hitArea rule on bare numbers; the second renders real
 * controls from a table and works out the same box from their flattened styles. Both rest on one
 * balance: padding enlarges the pressed area and an equal negative margin takes the space back.
 * The table also checks the button role and, where one is given, the spoken label.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';

import { MarvosCalendar } from '../../ui/calendars/MarvosCalendar';
import { CarpoolCalendar } from '../../ui/calendars/CarpoolCalendar';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVButton } from '../../ui/components/QVButton';
import { hitArea, MIN_HIT_SIZE, type DrawnSize } from '../../ui/components/QVTouchable';
import { makeOperator, renderWithOperator } from '../../ui/theme/testing';
import { CityBox, DateBox } from './SearchCard';

const noop = () => undefined;

describe('the hit-area rule', () => {
  test.each([
    [25, 25],
    [20, 20],
    [26, 26],
    [22, 22],
    [36, 36],
    [40, 40],
    [14, 60],
    [120, 18],
  ])(
    'a control drawn %i x %i is pressed over at least 44 x 44, and stays where it was drawn',
    (width, height) => {
      // hitArea answers null when nothing needs adding, and a missing padding reads as 0. For 120
      // x 18 the width needs none, while the height needs 13 on each side: 18 + 2 * 13 = 44.
      const style = hitArea({ width, height }) ?? {};
      const padX = (style.paddingHorizontal as number | undefined) ?? 0;
      const padY = (style.paddingVertical as number | undefined) ?? 0;
      expect(width + 2 * padX).toBeGreaterThanOrEqual(MIN_HIT_SIZE);
      expect(height + 2 * padY).toBeGreaterThanOrEqual(MIN_HIT_SIZE);
      // No wider than needed where the control already reaches 44.
      if (width >= MIN_HIT_SIZE) expect(padX).toBe(0);
      // toBe tells 0 from -0, so on a side without padding the margin has to be given as -0; one
      // left out reads as 0 and would not match.
      expect((style.marginHorizontal as number | undefined) ?? 0).toBe(-padX);
      expect((style.marginVertical as number | undefined) ?? 0).toBe(-padY);
    },
  );

  test('a control as large as a finger is left as it is', () => {
    // The limit itself counts as large enough: a width of exactly 44 gets no padding, and the
    // answer is null rather than an empty style.
    expect(hitArea({ width: 44, height: 50 })).toBeNull();
  });
});

/** The drawn size: the one the control is given, or that of the picture inside it. */
function drawnOf(id: string, given?: DrawnSize): DrawnSize {
  if (given) return given;
  // findByType throws unless there is exactly one Image inside, so a control with no picture or
  // several needs its size given in the table.
  const picture = StyleSheet.flatten(screen.getByTestId(id).findByType(Image).props.style);
  return { width: picture.width as number, height: picture.height as number };
}

/**
 * Adds the padding on both sides to the drawn size: 36 wide with 4 each side gives 44, and a
 * margin of -4 brings the shift to 0. Only the horizontal and vertical paddings and margins are
 * read; one set as `padding` or `paddingLeft` would count as 0.
 */
function pressBox(id: string, drawn: DrawnSize) {
  const style: ViewStyle = StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
  const padX = Number(style.paddingHorizontal ?? 0);
  const padY = Number(style.paddingVertical ?? 0);
  return {
    width: drawn.width + 2 * padX,
    height: drawn.height + 2 * padY,
    // What is drawn keeps its place: the margin gives back what the padding took.
    shift: [Number(style.marginHorizontal ?? 0) + padX, Number(style.marginVertical ?? 0) + padY],
  };
}

const may2027 = () => <MarvosCalendar dateSelected="15-05-2027" onDateSelect={noop} onMonthChange={noop} />;

/**
 * Each row holds the test's name, a function making the element, the testID, the expected label
 * (null where none is checked) and the drawn size. An undefined size is read from the picture
 * inside. The elements are made by functions so that each is built within its own test.
 */
const CONTROLS: [string, () => React.ReactElement, string, string | null, DrawnSize | undefined][] = [
  ['the menu button', () => <CarpoolHeader menuIcon />, 'header-menu', 'Abrir menú', undefined],
  [
    "the picker's back arrow",
    () => <CarpoolHeader backIcon label="Ciudad de" labelBold="origen" />,
    'header-back',
    'Volver',
    undefined,
  ],
  ['the home icon', () => <CarpoolHeader showHomeIcon />, 'header-home', 'Ir al inicio', undefined],
  ['a calendar day', may2027, 'calendar-day-31', null, { width: 26, height: 26 }],
  ['the previous month', may2027, 'calendar-prev', 'Mes anterior', { width: 40, height: 40 }],
  ['the next month', may2027, 'calendar-next', 'Mes siguiente', { width: 40, height: 40 }],
  [
    '"Eliminar fecha"',
    () => <CarpoolCalendar showCalendar showClearDate selectedDate="2027-05-15" onDateChange={noop} />,
    'calendar-clear',
    null,
    { width: 100, height: 20 },
  ],
  [
    'the swap control',
    () => <CityBox operator={makeOperator()} onSelectCity={noop} onSwap={noop} />,
    'home-swap',
    'Intercambiar origen y destino',
    { width: 36, height: 36 },
  ],
  [
    "the return date's clear control",
    () => (
      <DateBox
        operator={makeOperator()}
        onwardDate="2027-05-15"
        returnDate="2027-05-20"
        onSelectDate={noop}
        onClearReturn={noop}
      />
    ),
    'home-clear-return',
    'Borrar fecha de regreso',
    { width: 22, height: 22 },
  ],
  [
    'a low button',
    () => <QVButton testID="b" title="REINTENTAR" style={{ height: 34 }} />,
    'b',
    'REINTENTAR',
    { width: 300, height: 34 },
  ],
];

describe('every press control takes a finger', () => {
  test.each(CONTROLS)(
    '%s: at least 44 x 44, drawn in place, named for screen readers',
    (_name, element, id, label, given) => {
      renderWithOperator(element());
      const box = pressBox(id, drawnOf(id, given));
      expect(box.width).toBeGreaterThanOrEqual(MIN_HIT_SIZE);
      expect(box.height).toBeGreaterThanOrEqual(MIN_HIT_SIZE);
      // Any other value means the margin does not cancel the padding, and the control would sit
      // away from its drawn place.
      expect(box.shift).toEqual([0, 0]);
      const control = screen.getByTestId(id);
      expect(control.props.accessibilityRole).toBe('button');
      if (label) expect(control.props.accessibilityLabel).toBe(label);
    },
  );

  test('icon buttons are found by their Spanish names', () => {
    // Both icons are drawn together because getByRole throws when a name matches none or more than
    // one, so each has to be found by its own name.
    renderWithOperator(<CarpoolHeader menuIcon backIcon />);
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  });
});
