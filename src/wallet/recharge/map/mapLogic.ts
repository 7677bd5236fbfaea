import type { LatLng, Region } from '../../../platform/maps/types';
import { drawableEntries } from '../../../data/services/common/answers';
import type { RechargePoint } from '../../../data/records/Wallet';

export const FALLBACK_CENTRE: LatLng = { latitude: -33.45309, longitude: -70.669711 };
export const FIX_SPANS = { latitudeDelta: 0.0322, longitudeDelta: 0.0121 };
export const PLACE_SPANS = { latitudeDelta: 0.0222, longitudeDelta: 0.0121 };
/** The map is taken as still this long after its last reported region. */
export const STILL_MS = 150;
export const MARKER_ANIMATION_MS = 200;

export const LOCATION_RATIONALE = {
  title: 'Localización',
  message: 'Se requiere acceso a la ubicación',
  buttonPositive: 'OK',
  buttonNegative: 'Cancelar',
};

export { CLOSE_READING as WATCH_OPTIONS } from '../../../platform/geolocation';

export const NO_POINTS_TEXT = 'No hay puntos de recarga cercanos. Por favor intenta con otra ubicación.';

export type { RechargePoint };

export const regionAt = (p: LatLng, spans: typeof FIX_SPANS): Region => ({
  latitude: p.latitude,
  longitude: p.longitude,
  ...spans,
});

/** A number as digits and a point only ("0.0000001", never "1e-7"). */
export function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export const locationsPath = (p: LatLng) =>
  `latitude=${plainDecimal(p.latitude)}&longitude=${plainDecimal(p.longitude)}`;

export function directionsUrl(root: string, from: LatLng, to: LatLng): string {
  const base = root.endsWith('/') ? root : `${root}/`;
  return `${base}${plainDecimal(from.latitude)},${plainDecimal(from.longitude)}/${plainDecimal(to.latitude)},${plainDecimal(to.longitude)}`;
}

export type PointsAnswer =
  { kind: 'points'; points: RechargePoint[] } | { kind: 'refused' } | { kind: 'unanswered' };

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** What a recharge-locations outcome means for the map: new points, the no-points modal, or nothing. */
export function readPointsAnswer(outcome: unknown): PointsAnswer {
  if (!outcome || typeof outcome !== 'object') return { kind: 'unanswered' };
  const o = outcome as { success?: unknown; data?: unknown };
  if (o.success !== true || !Array.isArray(o.data)) return { kind: 'refused' };
  // A point without a position cannot be drawn; the rest still are.
  const points = drawableEntries<Record<string, unknown>>(
    o.data,
    'RechargeMapScreen',
    (p) => isNumber(p.latitude) && isNumber(p.longitude),
  ).map((p) => ({
    ...(p as unknown as RechargePoint),
    location: { latitude: p.latitude as number, longitude: p.longitude as number },
  }));
  return { kind: 'points', points };
}

export const servicesText = (p: Pick<RechargePoint, 'categories'>) =>
  Array.isArray(p.categories) ? p.categories.join(', ') : '';

/** The place a chosen suggestion's details give, or null when they carry none. */
export function placeOf(details: unknown): LatLng | null {
  const loc = (details as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | null)?.geometry
    ?.location;
  return loc && isNumber(loc.lat) && isNumber(loc.lng) ? { latitude: loc.lat, longitude: loc.lng } : null;
}
