/*
 * Holds the fixed texts and pictures about the coaches as plain constants, with no logic and
 * nothing taken from an operator record.
 */
import type { ImageSourcePropType } from 'react-native';

export interface AmenityTile {
  text: string;
  image: ImageSourcePropType;
}

/**
 * Each path is written out as a literal because React Native's bundler resolves image `require`
 * calls at build time and cannot follow a computed path.
 */
export const AMENITY_TILES: readonly AmenityTile[] = [
  { text: 'Entretención', image: require('../../assets/corvena/amenities/entretencion.png') },
  { text: 'Baños', image: require('../../assets/corvena/amenities/banos.png') },
  { text: 'Climatización', image: require('../../assets/corvena/amenities/climatizacion.png') },
  { text: 'Snacks', image: require('../../assets/corvena/amenities/snacks.png') },
  { text: 'Semi cama', image: require('../../assets/corvena/amenities/semi-cama.png') },
];

export const COACH_IMAGE: ImageSourcePropType = require('../../assets/corvena/coach.png');

/** One item per line; the first begins with a space, as the edition writes it. */
export const FIRST_FLOOR_COMFORTS = [
  ' Frazadas',
  'Almohadas',
  'Audífonos',
  'Pantalla touch',
  'Desayuno',
  'Cargador USB',
];
/**
 * Same list as the first floor without "Pantalla touch". The leading space is part of the first
 * string here too, so an exact comparison with "Frazadas" fails.
 */
export const SECOND_FLOOR_COMFORTS = [' Frazadas', 'Almohadas', 'Audífonos', 'Desayuno', 'Cargador USB'];

export interface BusModel {
  label: string;
  lines: readonly string[];
}

/**
 * The models have different numbers of lines, 8 and 6, so line n of one does not correspond to
 * line n of the other.
 */
export const BUS_MODELS: readonly BusModel[] = [
  {
    label: 'Andina B450 6x2 Euro V',
    lines: [
      'Motor diésel de 450 HP y 13 litros',
      'Computador a bordo con registro de velocidad',
      'Suspensión neumática con control electrónico',
      'Frenos de disco en todas las ruedas con ABS',
      'Freno motor y retardador hidráulico',
      'Control electrónico de estabilidad',
      'Caja de cambios automatizada de 12 marchas',
      'Sensor de fatiga y somnolencia del conductor',
    ],
  },
  {
    label: 'Cordillera K410 6x2 Euro VI',
    lines: [
      'Motor diésel de 410 HP',
      'Computador a bordo con telemetría',
      'Suspensión neumática integral',
      'Frenos de disco con ABS y EBS',
      'Control electrónico de estabilidad',
      'Caja de cambios automatizada de 12 marchas con modo ecológico',
    ],
  },
];
