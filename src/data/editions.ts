/** What an edition does differently from the others; every screen reads it here, never by name. */
export interface EditionTraits {
  /** Accounts per operator: the profile, sign-up, card and cancellation requests carry the operator id. */
  sendsOperatorId: boolean;
  /** The operator's wallet: among the pay options, as a refund, and its balance on the account screens. */
  hasWallet: boolean;
  /** The home footer's "Cambiar" (ticket change). */
  changesTickets: boolean;
  /** The colour of checkboxes and radio buttons, where it is not the theme's. */
  controlColor?: string;
  /** The logo's height in the home header. */
  homeLogoHeight: number;
  /** The logo's height on the theme-2 contact page. */
  contactLogoHeight: number;
}

const PLAIN: EditionTraits = {
  sendsOperatorId: false,
  hasWallet: false,
  changesTickets: false,
  homeLogoHeight: 55,
  contactLogoHeight: 55,
};

/** The seven editions; an operator record with another name gets the plain traits. */
export const EDITIONS = {
  corvena: { ...PLAIN, controlColor: '#ec1c23' },
  nantelbus: {
    ...PLAIN,
    sendsOperatorId: true,
    hasWallet: true,
    changesTickets: true,
    homeLogoHeight: 40,
    contactLogoHeight: 30,
  },
  soltara: PLAIN,
  ambrel: PLAIN,
  tolmira: { ...PLAIN, homeLogoHeight: 40 },
  velmora: PLAIN,
  quillen: PLAIN,
} as const satisfies Record<string, EditionTraits>;

export type EditionName = keyof typeof EDITIONS;

/** The edition of the default build: it stands in while the operator record has not been read. */
export const DEFAULT_EDITION: EditionName = 'nantelbus';

/** The traits of the operator record's edition; without a record yet, the default edition's. */
export const editionOrDefault = (operator: { operator_name?: unknown } | null | undefined): EditionTraits =>
  operator ? editionOf(operator) : EDITIONS[DEFAULT_EDITION];

/** The traits of an edition by its operator name (anything else: the plain ones). */
export function editionNamed(name: unknown): EditionTraits {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(EDITIONS, name)
    ? EDITIONS[name as EditionName]
    : PLAIN;
}

/** The traits of the edition whose operator record this is. */
export const editionOf = (operator: { operator_name?: unknown } | null | undefined): EditionTraits =>
  editionNamed(operator?.operator_name);
