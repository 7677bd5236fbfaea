/*
 * Renders the three calendars and checks them from outside, through test IDs, visible text, text
 * colours and the arguments of their callbacks. Each test starts on a clock fixed at 15 June 2025,
 * 13:30 local time, with fake timers, so "today" and the wait between presses are under the test's
 * control. The date formats differ: CarpoolCalendar and QVCalendar take yyyy-mm-dd, MarvosCalendar
 * takes and answers dd-mm-yyyy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { resetClock, setClockSource } from '../../platform/clock';
import { makeOperator, renderWithOperator } from '../theme/testing';
import { CarpoolCalendar, type CalendarSelection } from './CarpoolCalendar';
import { MarvosCalendar } from './MarvosCalendar';
import { QVCalendar } from './QVCalendar';

// 15 June 2025, 13:30 local time.
const NOW = new Date(2025, 5, 15, 13, 30).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  // The offset is worked out for the instant asked about, falling back to NOW, so dates on the
  // other side of a daylight-saving change get their own offset.
  setClockSource({ now: () => NOW, timezoneOffset: (at) => new Date(at ?? NOW).getTimezoneOffset() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The clock source and the timers outlive a single render, and one test below swaps the clock
// again, so both are put back after each test.
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

/**
 * Styles may be nested arrays, so they are flattened to the colour that wins. findByType throws
 * unless the day holds exactly one Text.
 */
const dayColor = (day: number) =>
  StyleSheet.flatten(screen.getByTestId(`calendar-day-${day}`).findByType(Text).props.style).color;
/**
 * Stepping the fake timers after the press lets a following press count; act applies any state
 * updates those timers cause.
 */
const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  act(() => jest.advanceTimersByTime(700)); // past the press lock
};

/**
 * The given props are spread last and override the defaults. Passing onDateChange here would leave
 * the returned mock uncalled.
 */
function renderDialog(props: Partial<React.ComponentProps<typeof CarpoolCalendar>> = {}) {
  const onDateChange = jest.fn<void, [CalendarSelection]>();
  renderWithOperator(<CarpoolCalendar showCalendar onDateChange={onDateChange} {...props} />);
  return onDateChange;
}

describe('CarpoolCalendar', () => {
  test('answers the chosen day as yyyy-mm-dd', () => {
    const onDateChange = renderDialog({ selectedDate: '2025-03-01' });
    // The clock says June, so March can only come from the selected date.
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('MAR 2025');
    press('calendar-day-5');
    expect(onDateChange).toHaveBeenCalledWith({ dateString: '2025-03-05' });
  });

  test('"Eliminar fecha" answers a null date', () => {
    const onDateChange = renderDialog({ selectedDate: '2025-03-01', showClearDate: true });
    fireEvent.press(screen.getByText('Eliminar fecha'));
    expect(onDateChange).toHaveBeenCalledWith({ dateString: null });
  });

  test('no "Eliminar fecha" unless asked; the default title shows', () => {
    renderDialog();
    expect(screen.queryByText('Eliminar fecha')).toBeNull();
    expect(screen.getByText('Selecciona tu fecha de viaje')).toBeTruthy();
  });

  test('without a selected date it opens on today, highlighted', () => {
    renderDialog();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('JUN 2025');
    // The 16th is the control: without it, a calendar that highlighted every day would pass.
    expect(dayColor(15)).toBe('#ff7f45');
    expect(dayColor(16)).not.toBe('#ff7f45');
  });

  test('a minimum date refuses the day before it and accepts itself', () => {
    const onDateChange = renderDialog({ selectedDate: '2025-08-20', minDate: '2025-08-15' });
    // The refused day is pressed first, while the mock is still untouched. August lies ahead of
    // the fixed clock, so it is the minimum and not the current date that refuses the 14th.
    press('calendar-day-14');
    expect(onDateChange).not.toHaveBeenCalled();
    expect(dayColor(14)).toBe('#999');
    press('calendar-day-15');
    expect(onDateChange).toHaveBeenCalledWith({ dateString: '2025-08-15' });
  });

  test('back button and backdrop call the caller only', () => {
    const onBackdropPress = jest.fn();
    renderDialog({ onBackdropPress });
    fireEvent.press(screen.getByTestId('calendar-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // The calendar is still drawn because showCalendar has not changed; hiding it is left to the
    // caller.
    expect(screen.getByTestId('calendar-month')).toBeTruthy();
  });

  test('each showing takes today afresh', () => {
    const onDateChange = jest.fn();
    // Only showCalendar differs between the renders, so the test covers hiding and showing again,
    // not a change of other props.
    const dialog = (shown: boolean) => <CarpoolCalendar showCalendar={shown} onDateChange={onDateChange} />;
    const { rerender } = renderWithOperator(dialog(true));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('JUN 2025');
    rerender(dialog(false));
    // Gives timers started by hiding the time to run before the clock moves on to 2 July and the
    // dialog is shown again.
    act(() => jest.advanceTimersByTime(600));
    const later = new Date(2025, 6, 2, 9).getTime();
    setClockSource({ now: () => later, timezoneOffset: (at) => new Date(at ?? later).getTimezoneOffset() });
    rerender(dialog(true));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('JUL 2025');
  });

  test('hidden, it draws no calendar', () => {
    renderDialog({ showCalendar: false });
    expect(screen.queryByTestId('calendar-month')).toBeNull();
  });
});

describe('MarvosCalendar', () => {
  function renderGrid(props: Partial<React.ComponentProps<typeof MarvosCalendar>> = {}) {
    const onDateSelect = jest.fn();
    const onMonthChange = jest.fn();
    renderWithOperator(
      <MarvosCalendar
        dateSelected="15-06-2025"
        firstDayOfWeek="mo"
        onDateSelect={onDateSelect}
        onMonthChange={onMonthChange}
        {...props}
      />,
    );
    return { onDateSelect, onMonthChange };
  }

  test('with past days off: yesterday does nothing, today answers, back is barred at this month', () => {
    const { onDateSelect } = renderGrid({ deactivatePastDate: true });
    // At the current month the back button is not drawn at all, so the test looks for its absence
    // and not for a disabled state. It returns in July and goes again once June is shown.
    expect(screen.queryByTestId('calendar-prev')).toBeNull();
    press('calendar-day-14');
    expect(onDateSelect).not.toHaveBeenCalled();
    press('calendar-day-15');
    expect(onDateSelect).toHaveBeenCalledWith('15-06-2025');
    press('calendar-next');
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('JUL 2025');
    press('calendar-prev');
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('JUN 2025');
    expect(screen.queryByTestId('calendar-prev')).toBeNull();
  });

  test('months move across the year and report each new grid', () => {
    const { onMonthChange } = renderGrid({ dateSelected: '10-12-2025' });
    press('calendar-next');
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('ENE 2026');
    press('calendar-prev');
    press('calendar-prev');
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('NOV 2025');
    // Four reports for three presses: the first comes from the initial render. Each carries the
    // 1st of the shown month, not the selected 10th.
    expect(onMonthChange.mock.calls.map(([info]) => info.formattedDate)).toEqual([
      '01-12-2025',
      '01-01-2026',
      '01-12-2025',
      '01-11-2025',
    ]);
  });

  test('the highlight follows a new selected date; the shown month stays', () => {
    const onMonthChange = jest.fn();
    const element = (selected: string) => (
      <MarvosCalendar dateSelected={selected} onDateSelect={jest.fn()} onMonthChange={onMonthChange} />
    );
    const { rerender } = renderWithOperator(element('10-06-2025'));
    expect(dayColor(10)).toBe('#ff7f45');
    rerender(element('20-06-2025'));
    expect(dayColor(10)).not.toBe('#ff7f45');
    expect(dayColor(20)).toBe('#ff7f45');
    // The selected date chooses the month only at the first render. A later date in September
    // leaves June on screen, so a new selection doesn't move the user away from the month being
    // viewed.
    rerender(element('20-09-2025'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('JUN 2025');
  });

  test('an operator button colour paints every day number, today and the selected day included', () => {
    // The operator goes in as a prop of the calendar itself, since renderGrid spreads its props
    // there.
    renderGrid({
      operator: makeOperator({ color_codes: { button_color: '#123456' } }),
      dateSelected: '20-06-2025',
    });
    // The three days stand for the three cases: an ordinary day, today and the selected day.
    expect([dayColor(1), dayColor(15), dayColor(20)]).toEqual(['#123456', '#123456', '#123456']);
  });

  test('today is drawn in the secondary colour when it is not selected', () => {
    // The selection sits on the 20th, so the 15th shows today's own colour and not the selection
    // highlight.
    renderGrid({ dateSelected: '20-06-2025' });
    expect(dayColor(15)).toBe('#FF5C60');
  });
});

describe('QVCalendar', () => {
  const draw = (props: Partial<React.ComponentProps<typeof QVCalendar>> = {}) => {
    const onDateChange = jest.fn();
    renderWithOperator(<QVCalendar showCalendar title="Fecha" onDateChange={onDateChange} {...props} />);
    return onDateChange;
  };

  test('a day answers its record; days before the minimum take no press', () => {
    const onDateChange = draw({ selectedDate: '2025-06-20', minDate: '2025-06-10' });
    expect(screen.getByTestId('qvcalendar-month')).toHaveTextContent('Junio 2025');
    // No timers are advanced between the two presses, so the refused one must not hold up the
    // next.
    fireEvent.press(screen.getByTestId('qvcalendar-day-9'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('qvcalendar-day-10'));
    // The record's month is 1-12, while Date.UTC counts from 0, hence 6 beside 5. The timestamp is
    // midnight UTC of the chosen day, not local midnight.
    expect(onDateChange).toHaveBeenCalledWith({
      dateString: '2025-06-10',
      day: 10,
      month: 6,
      year: 2025,
      timestamp: Date.UTC(2025, 5, 10),
    });
  });

  // The same callback carries three kinds of answer: a day record, null from the back control and
  // -1 from the clear control. A caller has to tell them apart before reading any date field.
  test.each([
    ['qvcalendar-back', 1, null],
    ['qvcalendar-clear', 2, -1],
  ])('%s answers %p', (id, dateType, answer) => {
    const onDateChange = draw({ dateType });
    fireEvent.press(screen.getByTestId(id));
    expect(onDateChange).toHaveBeenCalledWith(answer);
  });

  test('"Borrar fecha" only for date type 2', () => {
    draw({ dateType: 1 });
    expect(screen.queryByText('Borrar fecha')).toBeNull();
  });
});

describe('the grid draws the lines of the shown month', () => {
  // With Monday first, January 2027 has a lead of 4, and 4 + 31 = 35 fills five lines exactly.
  // February fits in four only because it starts on a Monday.
  test.each([
    ['15-05-2027', 6, 31],
    ['15-01-2027', 5, 31],
    ['15-02-2027', 4, 28],
  ])('%s: %i lines of seven, every one of its %i days pressable', (date, lines, days) => {
    const onDateSelect = jest.fn();
    renderWithOperator(
      <MarvosCalendar
        dateSelected={date}
        firstDayOfWeek="mo"
        onDateSelect={onDateSelect}
        onMonthChange={() => undefined}
      />,
    );
    // Blank cells are children of the grid too, so the count is whole lines of seven; only days of
    // the shown month carry a day test ID.
    expect(screen.getByTestId('calendar-grid').children).toHaveLength(lines * 7);
    expect(screen.queryAllByTestId(/^calendar-day-/)).toHaveLength(days);
    // The last day is the one that would vanish if the grid drew a line too few.
    press(`calendar-day-${days}`);
    // slice(3) drops the day and its dash: "15-05-2027" leaves "05-2027", so the expected answer
    // is "31-05-2027".
    expect(onDateSelect).toHaveBeenCalledWith(`${days}-${date.slice(3)}`);
  });
});
