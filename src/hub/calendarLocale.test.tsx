import { render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  calendarLocale,
  resetCalendarLocale,
  setDefaultCalendarLocale,
} from '../ui/calendars/calendarLocale';
import { QVCalendar } from '../ui/calendars/QVCalendar';

describe('calendar names', () => {
  test('loading the hub makes its table the default, and the calendar draws its names', () => {
    expect(calendarLocale().dayNamesShort).toEqual(['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./MainHomeScreen');
    expect(calendarLocale().monthNamesShort).toEqual([
      'Ene.',
      'Feb.',
      'Mar',
      'Abr',
      'May',
      'Jun',
      'Jul.',
      'Ago',
      'Sep.',
      'Oct.',
      'Nov.',
      'Dic.',
    ]);
    expect(calendarLocale().today).toBe('Hoy');
    render(<QVCalendar showCalendar selectedDate="2027-03-10" onDateChange={() => undefined} />);
    expect(screen.getByText('Marzo 2027')).toBeTruthy();
    expect(screen.getAllByText('M')).toHaveLength(2);
    expect(screen.queryByText('Mié')).toBeNull();
  });

  test('a table without twelve months or seven days is refused', () => {
    resetCalendarLocale();
    expect(
      setDefaultCalendarLocale({
        monthNames: [],
        monthNamesShort: [],
        dayNames: [],
        dayNamesShort: [],
        today: '',
      }),
    ).toBe(false);
    expect(calendarLocale().monthNames).toHaveLength(12);
  });
});
