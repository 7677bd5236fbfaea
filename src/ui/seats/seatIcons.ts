/*
 * Turns seat cells into what a seat map shows: a picture, its size, whether the cell is drawn at
 * all, and the legend rows. For pictures, a cell's type text is upper-cased and reduced to one of
 * four families, then family and state pick the image from a fixed table. The coach variants
 * differ in their treatment of CAMA PREMIUM and in their legend. Nothing is remembered between
 * calls; legends are worked out from the grid passed in.
 */
import type { ImageSourcePropType } from 'react-native';

import type { SeatCell, SeatGrid } from '../../data/ServiceDataMapper';

type State = 'available' | 'selected' | 'occupied';
type Family = 'executive' | 'vip' | 'salon-cama' | 'semi-bed';

/**
 * Keying the table by both Family and State makes a family that lacks one of its three pictures a
 * compile error.
 */
const seatImages: Record<Family, Record<State, ImageSourcePropType>> = {
  executive: {
    available: require('../../assets/seats/icon-executive-seat_available.png'),
    selected: require('../../assets/seats/icon-executive-seat_selected.png'),
    occupied: require('../../assets/seats/icon-executive-seat_occupied.png'),
  },
  vip: {
    available: require('../../assets/seats/icon-vip-seat_available.png'),
    selected: require('../../assets/seats/icon-vip-seat_selected.png'),
    occupied: require('../../assets/seats/icon-vip-seat_occupied.png'),
  },
  'salon-cama': {
    available: require('../../assets/seats/icon-salon-cama-seat_available.png'),
    selected: require('../../assets/seats/icon-salon-cama-seat_selected.png'),
    occupied: require('../../assets/seats/icon-salon-cama-seat_occupied.png'),
  },
  'semi-bed': {
    available: require('../../assets/seats/icon-semi-bed-seat_available.png'),
    selected: require('../../assets/seats/icon-semi-bed-seat_selected.png'),
    occupied: require('../../assets/seats/icon-semi-bed-seat_occupied.png'),
  },
};

export const steeringImage: ImageSourcePropType = require('../../assets/seats/icon-steering.png');
export const trainArrowImage: ImageSourcePropType = require('../../assets/seats/front_train_arrow.png');

const legendImages: Record<Family, ImageSourcePropType> = {
  executive: require('../../assets/seats/icon-seat-legend_executive.png'),
  'semi-bed': require('../../assets/seats/icon-seat-legend_semi-bed.png'),
  vip: require('../../assets/seats/icon-seat-legend_vip.png'),
  'salon-cama': require('../../assets/seats/icon-seat-legend_salon-cama.png'),
};

export const DRIVER = 'DR_IMG';

/** The family a seat type belongs to; the coach map does not count "CAMA PREMIUM" as vip. */
export function seatFamily(cell: SeatCell, isCoach = false): Family | undefined {
  const type = String(cell.type ?? '').toUpperCase();
  // A seat of these types without a number gets past this test and, unless its type also matches a
  // later one, ends with no family and no picture.
  if ((type.includes('EJECUTIVO') || type.includes('CLASICO')) && !!cell.number) return 'executive';
  // PREMIUM is compared whole, not as a substring, so that CAMA PREMIUM can be told apart: vip on
  // a bus, undefined when isCoach is true.
  if (type === 'PREMIUM' || (!isCoach && type === 'CAMA PREMIUM') || type.includes('PREFERENTE')) return 'vip';
  if (type.includes('SALON CAMA') || type.includes('SALON SIN VENT')) return 'salon-cama';
  if (type.includes('SEMI CAMA')) return 'semi-bed';
  return undefined;
}

/** The picture of a cell in its state, the steering wheel for the driver's place, or nothing. */
export function getSeatIcon(cell: SeatCell, isCoach = false): ImageSourcePropType | undefined {
  if (!cell) return undefined;
  const family = seatFamily(cell, isCoach);
  if (family) {
    if (cell.isGangWay) return undefined;
    // Reservability is tested first, so a cell with isReservable false and isSelected true still
    // shows the occupied picture.
    const state: State = !cell.isReservable ? 'occupied' : cell.isSelected ? 'selected' : 'available';
    return seatImages[family][state];
  }
  return cell.number === DRIVER ? steeringImage : undefined;
}

/** The coach map's copy: the same families, "CAMA PREMIUM" left without a picture. */
export const getTrainSeatIcon = (cell: SeatCell) => getSeatIcon(cell, true);

/** A cell drawn as a seat on `floor`; every other cell is a gap. */
export function isDrawnSeat(cell: SeatCell | undefined, floor: number): cell is SeatCell {
  if (!cell) return false;
  const number = String(cell.number ?? '');
  // The driver's place counts whatever its flags say; another cell needs both flags off and no GY
  // mark in its number.
  const isSeat =
    (!cell.isGangWay && !cell.isBreak && !number.includes('GY') && !number.includes('gy')) || number === DRIVER;
  return isSeat && cell.object?.floor_no === floor;
}

/** Picture size of a seat of that type (types compared exactly). */
export function seatImageSize(cell: SeatCell): number {
  // Tested before the type, so the steering wheel is 25 even if its cell carries a type such as
  // SALON CAMA, which would give 35.
  if (cell.number === DRIVER) return 25;
  switch (cell.type) {
    case 'SEMI CAMA':
    case 'CLASICO':
    case 'Clasico':
    case 'Ejecutivo':
      return 28;
    case 'SALON CAMA':
    case 'Premium':
      return 35;
    default:
      return 26;
  }
}

export interface LegendRow {
  label: string;
  image: ImageSourcePropType;
}

const busLegend: { label: string; types: string[]; family: Family }[] = [
  { label: 'Clásico', types: ['EJECUTIVO', 'CLASICO'], family: 'executive' },
  { label: 'Semi Cama', types: ['SEMI CAMA'], family: 'semi-bed' },
  { label: 'Premium', types: ['PREMIUM'], family: 'vip' },
  { label: 'Salón Cama', types: ['SALON CAMA'], family: 'salon-cama' },
  { label: 'Salón Sin Vent', types: ['SALON SIN VENT'], family: 'salon-cama' },
  { label: 'Preferente', types: ['PREFERENTE'], family: 'vip' },
  { label: 'Cama Premium', types: ['CAMA PREMIUM'], family: 'vip' },
];

/**
 * The slice keeps Clásico, Semi Cama, Premium and Salón Cama, so it relies on the row order of
 * busLegend: a row inserted among those four would push Salón Cama out.
 */
const coachLegend: typeof busLegend = [
  ...busLegend.slice(0, 4),
  { label: 'Salón sin ventana', types: ['SALON SIN VENT'], family: 'salon-cama' },
  { label: 'Preferente', types: ['PREFERENTE'], family: 'vip' },
];

function typesIn(rows: Iterable<(SeatCell | undefined)[] | undefined>, into: Set<string>) {
  for (const row of rows) {
    if (!row) continue;
    for (const cell of row) {
      if (!cell || String(cell.number ?? '').toUpperCase().includes('GY')) continue;
      into.add(String(cell.type ?? '').toUpperCase());
    }
  }
}

/** The seat-type rows of the bus legend, for the types the grid holds. */
export function busLegendRows(grid: SeatGrid | null | undefined): LegendRow[] {
  const types = new Set<string>();
  if (Array.isArray(grid)) typesIn(grid, types);
  // Filtering the fixed table, not the set, keeps the legend in table order with one row per
  // entry: a grid holding SALON CAMA and then two CLASICO seats gives Clásico, Salón Cama. Without
  // a grid the set is empty, and so is the legend.
  return busLegend
    .filter((row) => row.types.some((t) => types.has(t)))
    .map((row) => ({ label: row.label, image: legendImages[row.family] }));
}

/** The coach legend, searched over every wagon. */
export function coachLegendRows(wagons: SeatGrid[] | null | undefined): LegendRow[] {
  const types = new Set<string>();
  // One set gathers the types of all wagons, so a type found in several still gives a single row.
  if (Array.isArray(wagons)) for (const wagon of wagons) if (Array.isArray(wagon)) typesIn(wagon, types);
  return coachLegend
    .filter((row) => row.types.some((t) => types.has(t)))
    .map((row) => ({ label: row.label, image: legendImages[row.family] }));
}

export const STATE_LEGEND = [
  { label: 'Disponible', fill: '#ffd18f', border: '#FC8332' },
  { label: 'Seleccionado', fill: '#FF5C60', border: '#FF5C60' },
  { label: 'Reservado', fill: '#EAEAEA', border: '#BFBFBF' },
] as const;
