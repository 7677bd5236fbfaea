import type { ImageSourcePropType } from 'react-native';

import { CommonService } from '../../data/services/CommonService';
import { DateSerivce } from '../../data/services/DateSerivce';

/** The sort capsules' pictures, by the names the capsule table gives. */
export const sortIcons: Readonly<Record<string, ImageSourcePropType>> = {
  'icon-clock-line': require('../../assets/icons/service-sort/icon-clock-line.png'),
  'icon-clock-line-pink': require('../../assets/icons/service-sort/icon-clock-line-pink.png'),
  'icon-bus-line': require('../../assets/icons/service-sort/icon-bus-line.png'),
  'icon-bus-line-pink': require('../../assets/icons/service-sort/icon-bus-line-pink.png'),
  'icon-piggybank-line': require('../../assets/icons/service-sort/icon-piggybank-line.png'),
  'icon-piggybank-line-pink': require('../../assets/icons/service-sort/icon-piggybank-line-pink.png'),
  'icon-star-line': require('../../assets/icons/service-sort/icon-star-line.png'),
  'icon-star-line-pink': require('../../assets/icons/service-sort/icon-star-line-pink.png'),
  'icon-chronometer-line': require('../../assets/icons/service-sort/icon-chronometer-line.png'),
  'icon-chronometer-line-pink': require('../../assets/icons/service-sort/icon-chronometer-line-pink.png'),
};

export const sortArrow: ImageSourcePropType = require('../../assets/icons/service-sort/sort-arrow.png');
export const chevronLeft: ImageSourcePropType = require('../../assets/icons/chevron-left.png');
export const chevronRight: ImageSourcePropType = require('../../assets/icons/chevron-right.png');
export const twoWaysArrow: ImageSourcePropType = require('../../assets/icons/two-ways-arrow.png');
export const orangeStar: ImageSourcePropType = require('../../assets/icons/Icon-star-full-orange.png');
export const starStrip: ImageSourcePropType = require('../../assets/images/star-img.png');
export const ratingBadge: ImageSourcePropType = require('../../assets/icons/rating-badge.png');

const AMENITY_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'air_condtion.png': require('../../assets/amenities/air_condtion.png'),
  'baggage.png': require('../../assets/amenities/baggage.png'),
  'charging_plug.png': require('../../assets/amenities/charging_plug.png'),
  'coffee.png': require('../../assets/amenities/coffee.png'),
  'food_new_icon.png': require('../../assets/amenities/food_new_icon.png'),
  'gaming.png': require('../../assets/amenities/gaming.png'),
  'handicap.png': require('../../assets/amenities/handicap.png'),
  'mobile_ticket.png': require('../../assets/amenities/mobile_ticket.png'),
  'movie.png': require('../../assets/amenities/movie.png'),
  'restrooms.png': require('../../assets/amenities/restrooms.png'),
  'snacks_new.png': require('../../assets/amenities/snacks_new.png'),
  'wifi.png': require('../../assets/amenities/wifi.png'),
};

/** The app's own picture for an amenity file name of the master data; none for a name it lacks. */
export function getAmenityIcon(fileName: unknown): ImageSourcePropType | undefined {
  if (typeof fileName !== 'string') return undefined;
  const key = fileName.toLowerCase();
  return Object.prototype.hasOwnProperty.call(AMENITY_ICONS, key) ? AMENITY_ICONS[key] : undefined;
}

/** The pictures of a service's first three amenity ids that the master data and our table both know. */
export function amenityIcons(ids: unknown, amenities: unknown): ImageSourcePropType[] {
  if (!Array.isArray(ids) || !amenities || typeof amenities !== 'object') return [];
  const table = amenities as Record<string, unknown>;
  return ids
    .slice(0, 3)
    .map((id) =>
      getAmenityIcon(Object.prototype.hasOwnProperty.call(table, String(id)) ? table[String(id)] : undefined),
    )
    .filter((icon): icon is ImageSourcePropType => icon !== undefined);
}

const SEAT_NAMES: Readonly<Record<string, string>> = {
  'SALON CAMA': 'Salón Cama',
  CLASICO: 'Clásico',
  'Salon Sin Vent': 'Salón Sin Vent',
  Salon: 'Salón',
};

/** How a seat type of the fare text is shown to the traveller. */
export function getSeatName(seatType: string): string {
  return Object.prototype.hasOwnProperty.call(SEAT_NAMES, seatType)
    ? SEAT_NAMES[seatType]
    : CommonService.capitalize(seatType);
}

/** A `seatType` entry ("SALON CAMA: $5900") as its shown name and price. */
export function fareLine(entry: string): { name: string; price: string } {
  const at = entry.indexOf(':');
  const name = at < 0 ? entry : entry.slice(0, at);
  const amount = at < 0 ? '' : entry.slice(at + 1);
  // The price is the digits after the colon; the "$" the mapping put there is not part of it.
  return {
    name: getSeatName(name.trim()),
    price: CommonService.currency(CommonService.onlyNumbers(amount) || 0),
  };
}

/** The offer text cut at its "[[" marks: regular, bold, regular. */
export function offerParts(text: string): [string, string, string] {
  const [first = '', second = '', third = ''] = text.split('[[');
  return [first, second, third];
}

/** "08:30:00" to "08:30" and its "AM" or "PM"; the time itself stays on the 24-hour clock. */
export function timeParts(time: unknown): { time: string; suffix: string } {
  const text = typeof time === 'string' ? time.slice(0, 5) : '';
  if (!text) return { time: '', suffix: '' };
  return { time: text, suffix: DateSerivce.ampmOnly(text) };
}
