import type { CarpoolPassengerShareData } from '../data/records/Carpool';
import { normalizeAddress } from '../data/services/common/address';
import { changeDateFormat } from '../data/services/date/calendar';
import { ampmFromUnixTime } from '../data/services/date/time';
import { Settings } from '../data/services/settings';

/** The path of a ride link on the public site; its `id` frames the ride id with "TRIP" and "A73". */
export const RIDE_LINK_PATH = '/carpool/trip?id=';

/** The public link of a shared ride: the site, the path and "TRIP" + id + "A73". */
export function rideShareLink(tripId: number | string, siteUrl: string = Settings.SITE_URL): string {
  return `${siteUrl.replace(/\/+$/, '')}${RIDE_LINK_PATH}TRIP${tripId}A73`;
}

/** The text a passenger shares after booking a seat, ending with the ride's link. */
export function bookedRideShareText(share: CarpoolPassengerShareData, siteUrl?: string): string {
  const time = share.pickupTime === '' ? '' : ampmFromUnixTime(share.pickupTime);
  return (
    `¡Hola! Viajaré de ${normalizeAddress(share.pickupAddress)} a ${normalizeAddress(share.dropAddress)}` +
    ` el ${changeDateFormat(share.pickupDate, 'yyyy-mm-dd', 'dd/mm/yyyy')} a las ${time}.` +
    `  ¿Quieres unirte y compartir el viaje? Aquí está el link >> ${rideShareLink(share.tripId, siteUrl)}`
  );
}

/**
 * The WhatsApp address that opens a chat with the text typed in. The text is percent-encoded: an
 * address with "&", "#" or "%" would otherwise cut it short or garble it.
 */
export const whatsappShareLink = (text: string): string => `whatsapp://send?text=${encodeURIComponent(text)}`;
