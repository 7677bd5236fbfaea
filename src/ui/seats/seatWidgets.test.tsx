/*
 * Renders the seat screen's small widgets and checks what a traveller would read: the stop line,
 * the strip of chosen seats, and the floor and wagon tabs. Seats come from the short rows of
 * `cell`, and the strip is fed through the real buildSeatSelection, so its grouping and total are
 * tested together with the widget.
 */
import { render, screen } from '@testing-library/react-native';

import type { SeatGrid } from '../../data/ServiceDataMapper';
import { cell } from './testSeats';
import { buildSeatSelection } from './seatChoice';
import { SeatLayout } from './SeatLayout';
import { SelectedSeats } from './SelectedSeats';
import { StageSelectBox, stageText } from './StageSelectBox';
import { TrainSeatLayout } from './TrainSeatLayout';

const stop = (id: number, time: string) => ({ id, name: 'Terminal Collao', time });

describe('stop choice', () => {
  // The hour is not converted to a twelve-hour clock: 14:05 stays 14:05 and only gains the suffix,
  // which changes to PM at 12:00.
  test.each([
    ['08:30', 'Terminal Collao - 08:30AM'],
    ['11:59', 'Terminal Collao - 11:59AM'],
    ['12:00', 'Terminal Collao - 12:00PM'],
    ['14:05', 'Terminal Collao - 14:05PM'],
  ])('%s reads %s', (time, text) => {
    expect(stageText(stop(1, time))).toBe(text);
  });

  test.each([
    ['no stop', [], undefined, 'Seleccione punto de llegada', false, true],
    ['one stop', [stop(1, '08:30')], stop(1, '08:30'), 'Terminal Collao - 08:30AM', false, false],
    ['two stops', [stop(1, '08:30'), stop(2, '09:00')], stop(2, '09:00'), 'Terminal Collao - 09:00AM', true, true],
  ])('%s: the line, a dropdown only to choose among two or more, the chevron unless one', (_n, data, selected, shown, dropdown, chevron) => {
    render(<StageSelectBox testID="box" data={data} selectedItem={selected} selectText="Seleccione punto de llegada" />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('box-dropdown') !== null).toBe(dropdown);
    expect(screen.queryByTestId('box-chevron') !== null).toBe(chevron);
  });
});

describe('selected seats strip', () => {
  test('each type with its numbers, and the price', () => {
    // The two SEMI CAMA seats stand on either side of the SALON CAMA one, so the strip must group
    // by type, not by neighbours. The total is 5000 + 10000 + 5000 = 20000.
    const seats = [cell([0, 0, 0, '12', 'SEMI CAMA', 5000]), cell([0, 1, 1, '40', 'SALON CAMA', 10000]), cell([0, 2, 0, '13', 'SEMI CAMA', 5000])];
    render(<SelectedSeats bookingDetails={buildSeatSelection(seats.map((c) => c.object))} />);
    expect(screen.getByText('Semi Cama 12,13')).toBeTruthy();
    expect(screen.getByText('Salon Cama 40')).toBeTruthy();
    expect(screen.getByText('PRECIO: CLP $20000')).toBeTruthy();
  });

  test('no seat: an empty strip', () => {
    render(<SelectedSeats bookingDetails={buildSeatSelection([])} />);
    expect(screen.queryByTestId('selected-seats')).toBeNull();
  });
});

describe('floor and wagon tabs', () => {
  const grid: SeatGrid = [[cell([0, 0, 0, '1', 'SEMI CAMA', 5000])]];

  test.each([
    [true, ['floor-tab-0', 'floor-tab-1']],
    [undefined, []],
  ])('bus with upper floor %s', (upper, tabs) => {
    render(<SeatLayout coachLayout={grid} selectedFloor={0} upperAvalibility={upper} />);
    // The queryAll form returns an empty list when nothing matches, which lets the case without
    // tabs be compared like the other.
    expect(screen.queryAllByTestId(/^floor-tab-/).map((t) => t.props.testID)).toEqual(tabs);
  });

  test.each([
    [3, ['Vag 1', 'Vag 2', 'Vag 3']],
    [1, []],
  ])('%i wagons', (count, labels) => {
    // The third value of a seat row is its floor, so wagon w holds seat w + 1 on floor w. The cast
    // only satisfies the row's type; at run time w goes up to 2.
    const wagons = Array.from({ length: count }, (_, w) => [[cell([0, 0, w as 0, String(w + 1), 'SEMI CAMA', 5000])]]);
    render(<TrainSeatLayout coachLayout={wagons} selectedFloor={0} />);
    expect(screen.queryAllByText(/^Vag /).map((t) => t.props.children)).toEqual(labels);
    // Only the wagon shown is drawn.
    expect(screen.queryAllByTestId(/^seat-\d/).map((t) => t.props.testID)).toEqual(['seat-0-1']);
  });
});
