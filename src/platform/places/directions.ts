import { askMaps, plainDecimal, type MapsServiceOptions } from './webService';

export interface Point {
  latitude: number;
  longitude: number;
}

export interface DirectionsQuery {
  /** A point, or an address as typed (sent as one encoded value). */
  origin: Point | string;
  destination: Point | string;
  /** Stops on the way, in order. */
  waypoints?: (Point | string)[];
  /** Lets the service reorder the stops ("optimize:true|…"). */
  optimizeWaypoints?: boolean;
  /** Asks for other routes as well (default true). */
  alternatives?: boolean;
}

export interface DirectionsLeg {
  distance: { value: number };
  duration: { value: number };
  steps: { polyline: { points: string } }[];
}

/** One route of the answer, with its lines decoded. */
export interface DirectionsRoute {
  overview_polyline: { points: string };
  bounds: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } } | null;
  legs: DirectionsLeg[];
  /** The overview line. */
  overview: Point[];
  /** Every step's own line, end to end: the road as drawn closely. The overview where steps are missing. */
  detailed: Point[];
}

export type DirectionsAnswer =
  | { kind: 'routes'; routes: DirectionsRoute[] }
  /** No answer, a refusal, or an answer that cannot be read. */
  | { kind: 'failed' };

export interface DirectionsOptions extends MapsServiceOptions {
  /** The polyline decoder (the data layer's `CommonService.decodePoliline`); undefined for a bad line. */
  decode(encoded: string): Point[] | undefined;
}

const raw = (p: Point | string) =>
  typeof p === 'string' ? p : `${plainDecimal(p.latitude)},${plainDecimal(p.longitude)}`;
// A point keeps its comma as the service shows it; an address goes as one encoded value.
const where = (p: Point | string) => (typeof p === 'string' ? encodeURIComponent(p) : raw(p));

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
const corner = (v: unknown) => {
  const c = record(v);
  return { lat: num(c.lat), lng: num(c.lng) };
};

/** Road routes on the map web services: GET `<root>directions/json?origin=…&destination=…&alternatives=true&key=…`. */
export function createDirections(options: DirectionsOptions) {
  const decode = (points: string) => (points ? (options.decode(points) ?? []) : []);
  const readRoute = (raw: unknown): DirectionsRoute | null => {
    const r = record(raw);
    const points = record(r.overview_polyline).points;
    if (typeof points !== 'string' || points === '') return null;
    const legs: DirectionsLeg[] = (Array.isArray(r.legs) ? r.legs : []).map((l) => {
      const leg = record(l);
      return {
        distance: { value: num(record(leg.distance).value) },
        duration: { value: num(record(leg.duration).value) },
        steps: (Array.isArray(leg.steps) ? leg.steps : []).map((s) => {
          const line = record(record(s).polyline).points;
          return { polyline: { points: typeof line === 'string' ? line : '' } };
        }),
      };
    });
    const overview = decode(points);
    const steps = legs.flatMap((l) => l.steps.flatMap((s) => decode(s.polyline.points)));
    const b = r.bounds ? record(r.bounds) : null;
    return {
      overview_polyline: { points },
      bounds: b ? { northeast: corner(b.northeast), southwest: corner(b.southwest) } : null,
      legs,
      overview,
      detailed: steps.length > 1 ? steps : overview,
    };
  };
  return {
    async routes(query: DirectionsQuery): Promise<DirectionsAnswer> {
      let q = `origin=${where(query.origin)}&destination=${where(query.destination)}`;
      if (query.waypoints && query.waypoints.length > 0) {
        const stops = query.waypoints.map(raw).join('|');
        q += `&waypoints=${encodeURIComponent(query.optimizeWaypoints ? `optimize:true|${stops}` : stops)}`;
      }
      q += `&alternatives=${query.alternatives === false ? 'false' : 'true'}`;
      const body = await askMaps(options, 'directions/json', q);
      if (!body || !Array.isArray(body.routes)) return { kind: 'failed' };
      return {
        kind: 'routes',
        routes: body.routes.map(readRoute).filter((r): r is DirectionsRoute => r !== null),
      };
    },
  };
}

export type Directions = ReturnType<typeof createDirections>;
