/*
 * Turns the filled form and the contact into the body of the request. Both legs go through
 * `legRequest`, which reads leg 1 or 2 through `legOf`, so they get the same keys in the same
 * order. Nothing is validated here: a missing place or choice goes out as an empty string.
 */
import type {
  DoorToDoorForm,
  SpecialTripLeg,
  SpecialTripPlace,
  SpecialTripRequest,
  SpecialTripViaPoints,
} from '../../data/records/SpecialTrip';
import { legOf, type Leg } from './specialTripForm';

/** The stops keyed "1" to "3" in stop order, each [lat, lon, address]; none gives {}. */
export function specialTripViaPoints(stops: readonly (SpecialTripPlace | null)[]): SpecialTripViaPoints {
  const points: SpecialTripViaPoints = {};
  // The key comes from the stop's position, not from a running count: [A, null, B] gives "1" and
  // "3". A fourth stop is cut off.
  stops.slice(0, 3).forEach((stop, i) => {
    if (stop)
      points[String(i + 1) as keyof SpecialTripViaPoints] = [
        stop.location.lat,
        stop.location.lon,
        stop.address,
      ];
  });
  return points;
}

function legRequest(form: DoorToDoorForm, leg: Leg): SpecialTripLeg {
  const v = legOf(form, leg);
  // `??` rather than `||` keeps a coordinate of 0.
  return {
    pickup_lat: v.origin?.location.lat ?? '',
    pickup_lon: v.origin?.location.lon ?? '',
    pickup_address: v.origin?.address ?? '',
    drop_lat: v.destination?.location.lat ?? '',
    drop_lon: v.destination?.location.lon ?? '',
    drop_address: v.destination?.address ?? '',
    via_points: specialTripViaPoints(v.stops),
    type_of_service: v.service?.name ?? '',
    vehicle_type: v.vehicle?.name ?? '',
    travel_date: v.date,
    travel_time: v.time,
    no_of_passengers: v.passengers,
  };
}

export interface ContactValues {
  name: string;
  lastName: string;
  email: string;
  mobile: string;
}

/** The request's body: the outward leg, the contact, and the return leg exactly when its service type is set. */
export function specialTripRequest(form: DoorToDoorForm, contact: ContactValues): SpecialTripRequest {
  return {
    ...legRequest(form, 1),
    contact_details: {
      first_name: contact.name,
      last_name: contact.lastName,
      email: contact.email.trim(),
      phone_number: String(contact.mobile),
    },
    return: form.selectedServiceTypeReturn ? legRequest(form, 2) : {},
  };
}
