/*
 * Runs the home's date dialog with the import of its code mocked, so that each test decides when
 * that code arrives or is refused. A small Home component owns the open flag and closes on the
 * back button, while flush lets settled promises reach the screen. The dialog keeps its fetched
 * code in module state shared by every mount, so that state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '../../data/store';
import type { CarpoolCalendarProps } from '../../ui/calendars/CarpoolCalendar';
import { forgetHomeCalendarForTests, HomeCalendar } from './HomeCalendar';
import { importCalendar } from './calendarModule';

jest.mock('./calendarModule', () => ({ importCalendar: jest.fn() }));
const fetchCalendar = importCalendar as jest.MockedFunction<typeof importCalendar>;

// Draws itself closed as well: the real one plays its closing animation then.
function StubCalendar({ showCalendar, title }: CarpoolCalendarProps) {
  return <Text testID="stub-calendar">{showCalendar ? title : 'cerrado'}</Text>;
}
const calendarModule = { CarpoolCalendar: StubCalendar } as unknown as Awaited<
  ReturnType<typeof importCalendar>
>;

/**
 * Awaiting a resolved promise inside an async act lets the handlers of the mocked import run and
 * their re-render finish before the next check.
 */
const flush = () => act(async () => void (await Promise.resolve()));

/** The calendar in a home that closes it on the back button, as the bus home does. */
function renderCalendar(showCalendar: boolean, onBack = jest.fn()) {
  // Carries Home's setter out of the component. The effect fills it on mount, so setOpen works
  // once render has returned.
  const shown: { set?: (open: boolean) => void } = {};
  function Home() {
    const [open, setOpen] = useState(showCalendar);
    useEffect(() => {
      shown.set = setOpen;
    }, []);
    return (
      <HomeCalendar
        showCalendar={open}
        title="Selecciona tu fecha de ida"
        onDateChange={() => undefined}
        onBackButtonPress={() => {
          onBack();
          setOpen(false);
        }}
      />
    );
  }
  const store = configureStore();
  render(<Home />, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  return { setOpen: (open: boolean) => act(() => shown.set?.(open)), onBack };
}

beforeEach(() => {
  // Without this the second test would find the calendar the first one fetched, and its refusals
  // would never be asked for.
  forgetHomeCalendarForTests();
  fetchCalendar.mockReset();
});

test('nothing is fetched or built until the calendar is opened; it then stays mounted when closed', async () => {
  let arrive!: (m: typeof calendarModule) => void;
  // The promise stays pending until arrive is called, which holds the dialog in its loading state
  // for the checks below.
  fetchCalendar.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  const { setOpen } = renderCalendar(false);
  await flush();
  expect(fetchCalendar).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();

  setOpen(true);
  await flush();
  expect(screen.getByTestId('home-calendar-loading')).toBeTruthy();
  await act(async () => arrive(calendarModule));
  expect(screen.getByText('Selecciona tu fecha de ida')).toBeTruthy();

  setOpen(false);
  expect(screen.getByText('cerrado')).toBeTruthy();
  setOpen(true);
  await flush();
  expect(fetchCalendar).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('home-calendar-loading')).toBeNull();
});

test('a calendar that cannot be fetched says so; VOLVER closes it, and the next opening or REINTENTAR fetches it again', async () => {
  const refused = new Error('chunk refused');
  // The answers are used up in order: the first opening and the reopening are refused, and the
  // retry, as third call, gets the calendar.
  fetchCalendar
    .mockRejectedValueOnce(refused)
    .mockRejectedValueOnce(refused)
    .mockResolvedValue(calendarModule);
  const { onBack, setOpen } = renderCalendar(true);
  await flush();
  expect(screen.getByText('No pudimos cargar el calendario.')).toBeTruthy();
  fireEvent.press(screen.getByText('VOLVER'));
  expect(onBack).toHaveBeenCalledTimes(1);
  await flush();
  expect(screen.toJSON()).toBeNull();
  // Closing also clears the failure, and the count shows that this alone fetches nothing: the
  // dialog has to be open for that.
  expect(fetchCalendar).toHaveBeenCalledTimes(1);

  setOpen(true);
  await flush();
  expect(fetchCalendar).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('home-calendar-retry'));
  await flush();
  await flush();
  expect(fetchCalendar).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('stub-calendar')).toBeTruthy();
  expect(screen.queryByText('No pudimos cargar el calendario.')).toBeNull();
});
