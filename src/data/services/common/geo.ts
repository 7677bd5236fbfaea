/*
 * Computes distance and marker rotation between two coordinates, and converts routes to and from
 * encoded polyline text. Encoding runs from createEncodings through encodePoint and
 * encodeSignedNumber to encodeNumber, each point written as its difference from the one before;
 * decodePoliline sums those differences back up. An exception inside a function is logged and
 * turned into undefined, so callers must handle a missing result.
 */
import { errorLog } from './errorLog';

export interface PointPair {
  lat1: number;
  lon1: number;
  lat2: number;
  lon2: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** Great-circle distance: miles, or "K" km, "N" nautical miles, "MT" metres. */
export function distance(points: PointPair & { unit?: string }): number | undefined {
  try {
    const { lat1, lon1, lat2, lon2, unit } = points;
    if (lat1 === lat2 && lon1 === lon2) return 0;
    // For nearly equal points rounding can lift the cosine just above 1, where acos gives NaN.
    const c = Math.min(
      1,
      Math.sin(toRad(lat1)) * Math.sin(toRad(lat2)) +
        Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.cos(toRad(lon1 - lon2)),
    );
    // A degree of arc is 60 nautical miles, and 1.1515 turns those into statute miles: one degree
    // gives 69.09.
    const miles = toDeg(Math.acos(c)) * 60 * 1.1515;
    if (unit === 'K') return miles * 1.609344;
    if (unit === 'N') return miles * 0.8684;
    if (unit === 'MT') return miles * 1.609344 * 1000;
    return miles;
  } catch (error) {
    errorLog('CommonService', 'distance', error);
    return undefined;
  }
}

/** Rotation of the car marker: the compass bearing minus 90, in (0, 360]. */
export function bearing(points: PointPair): number | undefined {
  try {
    const { lat1, lon1, lat2, lon2 } = points;
    const p1 = toRad(lat1);
    const p2 = toRad(lat2);
    const d = toRad(lon2 - lon1);
    const north = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(d);
    const east = Math.sin(d) * Math.cos(p2);
    // With north as the first argument the angle runs counter-clockwise from east, in [0, 360).
    // Subtracting it from 360 makes it clockwise: due north is 90 and gives 270, due east is 0 and
    // gives 360.
    const a = ((toDeg(Math.atan2(north, east)) % 360) + 360) % 360;
    return 360 - a;
  } catch (error) {
    errorLog('CommonService', 'bearing', error);
    return undefined;
  }
}

/** Points of an Encoded Polyline Algorithm Format text (five decimals). */
export function decodePoliline(encoded: string): LatLng[] | undefined {
  try {
    const points: LatLng[] = [];
    let index = 0;
    let lat = 0;
    let lng = 0;
    const next = (): number => {
      let result = 0;
      let shift = 0;
      let b: number;
      do {
        // Past the end charCodeAt gives NaN, which would end the loop as if the number were
        // complete and yield a wrong point.
        if (index >= encoded.length) throw new Error('truncated polyline');
        b = encoded.charCodeAt(index++) - 63;
        result |= (b & 0x1f) << shift;
        shift += 5;
      } while (b >= 0x20);
      // The lowest bit is the sign: 2 decodes to 1, and 1 decodes to -1.
      return result & 1 ? ~(result >> 1) : result >> 1;
    };
    while (index < encoded.length) {
      lat += next();
      lng += next();
      points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
    }
    return points;
  } catch (error) {
    errorLog('CommonService', 'decodePoliline', error);
    return undefined;
  }
}

export function encodeNumber(num: number): string | undefined {
  try {
    let n = num;
    let out = '';
    // Writes five bits at a time, lowest first, with 0x20 marking that more follow. Expects a
    // non-negative number; encodeSignedNumber folds the sign in beforehand.
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    return out + String.fromCharCode(n + 63);
  } catch (error) {
    errorLog('CommonService', 'encodeNumber', error);
    return undefined;
  }
}

export function encodeSignedNumber(num: number): string | undefined {
  try {
    const shifted = num << 1;
    // Inverting a negative value makes it non-negative and sets the lowest bit: -1 shifts to -2,
    // inverts to 1 and is written as "@".
    return encodeNumber(num < 0 ? ~shifted : shifted);
  } catch (error) {
    errorLog('CommonService', 'encodeSignedNumber', error);
    return undefined;
  }
}

/** One point as the difference to the previous one. */
export function encodePoint(prevLat: number, prevLng: number, lat: number, lng: number): string | undefined {
  try {
    // Both ends are rounded before subtracting, so the decoder's running sum hits the rounded
    // coordinate and rounding errors do not pile up along a route.
    const dLat = Math.round(lat * 1e5) - Math.round(prevLat * 1e5);
    const dLng = Math.round(lng * 1e5) - Math.round(prevLng * 1e5);
    return `${encodeSignedNumber(dLat)}${encodeSignedNumber(dLng)}`;
  } catch (error) {
    errorLog('CommonService', 'encodePoint', error);
    return undefined;
  }
}

/** Encodes [latitude, longitude] pairs, starting from 0,0. */
export function createEncodings(coords: [number, number][]): string | undefined {
  try {
    let prevLat = 0;
    let prevLng = 0;
    let out = '';
    for (const [lat, lng] of coords) {
      out += encodePoint(prevLat, prevLng, lat, lng);
      prevLat = lat;
      prevLng = lng;
    }
    return out;
  } catch (error) {
    errorLog('CommonService', 'createEncodings', error);
    return undefined;
  }
}
