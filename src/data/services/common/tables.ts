/**
 * Fixed tables shared by the screens. Images are named as their asset files are (without ".png");
 * the kit's image table turns a name into the picture.
 */

const STATUS_NAMES: Readonly<Record<string, string>> = {
  ACCEPTED: 'Aceptado',
  CONFIRMED: 'Confirmado',
  STARTED: 'Iniciado',
  ENDED: 'Finalizado',
  DROPPED: 'Finalizado',
  CANCELLED: 'Cancelado',
  BOARDED: 'Abordado',
  REJECTED: 'Rechazado',
  PENDING_APPROVAL: 'Pendiente de aprobación',
  SCHEDULED: 'Agendado',
  NO_SHOW: 'No se presentó',
  EXPIRED: 'Expirado',
};

/** Spanish label of a carpool ride or passenger status; any other value comes back as it is. */
export function getStatusName<T>(code: T): T | string {
  // The own-property check keeps a code such as "constructor" from returning an inherited
  // function. The match is case-sensitive: "ENDED" gives "Finalizado", while "ended" comes back
  // unchanged.
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATUS_NAMES, code)
    ? STATUS_NAMES[code]
    : code;
}

/**
 * Only the whole ratings 1 to 5 have a text. A 0 or an average such as 4.5 gives undefined at run
 * time although the type says string, so round and check first.
 */
export const ratingText: Readonly<Record<number, string>> = {
  1: 'Malo',
  2: 'Regular',
  3: 'Bueno',
  4: 'Muy bueno',
  5: 'Excelente',
};

export interface SortCapsule {
  /** Inactive image, under the service-sort icons. */
  icon: string;
  /** Active (pink) image. */
  iconActive: string;
  label: string;
  /** The service field the list sorts by. */
  sortFeild: string;
}

/**
 * Each sortFeild has to match the service's field name exactly, since it is the key to sort by. In
 * every entry the active image is the inactive name plus "-pink".
 */
export const capsuleMenuIcons: readonly SortCapsule[] = [
  { label: 'Horarios', sortFeild: 'dep_time', icon: 'icon-clock-line', iconActive: 'icon-clock-line-pink' },
  {
    label: 'Empresas',
    sortFeild: 'operator_service_name',
    icon: 'icon-bus-line',
    iconActive: 'icon-bus-line-pink',
  },
  {
    label: 'Precio',
    sortFeild: 'fare_str',
    icon: 'icon-piggybank-line',
    iconActive: 'icon-piggybank-line-pink',
  },
  { label: 'Ranking', sortFeild: 'rating', icon: 'icon-star-line', iconActive: 'icon-star-line-pink' },
  {
    label: 'Rápido',
    sortFeild: 'duration',
    icon: 'icon-chronometer-line',
    iconActive: 'icon-chronometer-line-pink',
  },
];

export interface PreferenceIcon {
  /** Carpool icon image. */
  icon: string;
  /** Label shown; "\n" breaks the line. */
  name: string;
}

/**
 * A key added here also needs a row in PREFERENCES: the casts on the two icon tables below hide a
 * missing one from the type checker, and its lookup would give undefined.
 */
export type PreferenceKey =
  'ciga' | 'music' | 'only_girl' | 'ac' | 'luggage' | 'conversation' | 'front_seat' | 'baby_seat' | 'pets';

/**
 * Each row holds the key, the label and the stem of the image name. The stem often differs from
 * the key ("pets" uses "paw") and must follow the asset's spelling.
 */
const PREFERENCES: readonly [PreferenceKey, string, string][] = [
  ['ciga', 'Fumador', 'cigerette'],
  ['music', 'Música', 'music'],
  ['only_girl', 'Solo mujeres', 'girl'],
  ['ac', 'A / C', 'ac'],
  ['luggage', 'Equipaje', 'luggage'],
  ['conversation', 'Conversación', 'chat'],
  ['front_seat', 'Asiento\ndelantero', 'seat-forward'],
  ['baby_seat', 'Silla para\nbebé', 'seat-babies'],
  ['pets', 'Pet\nfriendly', 'paw'],
];

/**
 * The pets row becomes icon "paw-circle" with the label "Pet\nfriendly".
 */
export const prefIcons: Readonly<Record<PreferenceKey, PreferenceIcon>> = Object.fromEntries(
  PREFERENCES.map(([key, name, image]) => [key, { icon: `${image}-circle`, name }]),
) as Record<PreferenceKey, PreferenceIcon>;

/**
 * Same keys and labels as prefIcons, so one key finds either variant; pets gives "paw-grey-circle"
 * here.
 */
export const prefIconsGrey: Readonly<Record<PreferenceKey, PreferenceIcon>> = Object.fromEntries(
  PREFERENCES.map(([key, name, image]) => [key, { icon: `${image}-grey-circle`, name }]),
) as Record<PreferenceKey, PreferenceIcon>;

/**
 * Names that Facebook's app events predefine: EVENT_NAME entries name an event, EVENT_PARAM
 * entries a parameter sent with it. A changed spelling would be counted as a different, custom
 * event.
 */
export const FBAppEventsConstants = {
  EVENT_NAME_SEARCHED: 'fb_mobile_search',
  EVENT_NAME_PURCHASED: 'fb_mobile_purchase',
  EVENT_NAME_ADDED_TO_CART: 'fb_mobile_add_to_cart',
  EVENT_NAME_INITIATED_CHECKOUT: 'fb_mobile_initiated_checkout',
  EVENT_NAME_ADDED_PAYMENT_INFO: 'fb_mobile_add_payment_info',
  EVENT_PARAM_CONTENT_ID: 'fb_content_id',
  EVENT_PARAM_CONTENT_TYPE: 'fb_content_type',
  EVENT_PARAM_CONTENT: 'fb_content',
  EVENT_PARAM_CURRENCY: 'fb_currency',
  EVENT_PARAM_SEARCH_STRING: 'fb_search_string',
  EVENT_PARAM_SUCCESS: 'fb_success',
  EVENT_PARAM_PAYMENT_INFO_AVAILABLE: 'fb_payment_info_available',
  EVENT_PARAM_NUM_ITEMS: 'fb_num_items',
} as const;

/**
 * Order matters to code that picks by index: 0 is towards the airport, 1 is from it.
 */
export const airportServiceOptions: readonly string[] = ['hacia aeropuerto', 'desde aeropuerto'];
