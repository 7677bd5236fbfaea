import type { BalanceRecipient, FavouriteRecipient } from '../../data/records/Recipient';

export type { FavouriteRecipient };

/** Send balance (0) or ask for it (1). */
export type TransferMode = 'send' | 'request';

export const AMOUNT_EMPTY = 'Ingesa el monto a transferir';
export const AMOUNT_TOO_HIGH = 'El saldo disponible es insuficiente';
export const AMOUNT_DIGITS = 'El monto solo debe contener dígitos.';
export const PICK_SOURCE = 'Selecciona tu método de pago';
export const FAVOURITES_FULL = 'Máximo 5 favoritos permitidos por cuenta.';
export const MAX_FAVOURITES = 5;
/** The longest message the server takes with a transfer or a request. */
export const MESSAGE_MAX = 140;

/** The amount as a number the way the rules read it: the empty text is 0, a text that is no number never counts as more. */
const asNumber = (text: string): number => Number(text);

/** The amount field's message after a change: in send mode an amount above the balance, else any character that is no digit. */
export function typedAmountError(text: string, balance: number, mode: TransferMode): string | null {
  if (asNumber(text) > balance) return mode === 'send' ? AMOUNT_TOO_HIGH : null;
  return /^[0-9]*$/.test(text) ? null : AMOUNT_DIGITS;
}

export interface AmountCheck {
  amount: string;
  /** The message the typing left under the field. */
  typedError: string | null;
  balance: number;
  mode: TransferMode;
  walletChecked: boolean;
}

/** What stops "ENVIAR SALDO", in order: a message under the field, a toast, or nothing (the confirmation opens). */
export function submitAmountCheck(c: AmountCheck): { field: string } | { toast: string } | null {
  if (c.amount === '') return { field: AMOUNT_EMPTY };
  if (c.mode === 'send' && asNumber(c.amount) > c.balance) return { field: AMOUNT_TOO_HIGH };
  if (asNumber(c.amount) === 0) return { field: AMOUNT_EMPTY };
  if (c.typedError) return { field: AMOUNT_DIGITS };
  if (!c.walletChecked) return { toast: PICK_SOURCE };
  return null;
}

/** The message as it is typed: ASCII letters and digits only, at most 140 of them. */
export const messageFilter = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '').slice(0, MESSAGE_MAX);

/** The local favourites (null until the first profile answer) and the changes to post when the screen closes. */
export interface Favourites {
  list: FavouriteRecipient[] | null;
  add: (number | string)[];
  remove: (number | string)[];
}

export const NO_FAVOURITES: Favourites = { list: null, add: [], remove: [] };

const without = (ids: (number | string)[], id: number | string) => ids.filter((x) => x !== id);

/**
 * The recipient card's heart: a saved favourite (same document) leaves the list and goes to `remove`;
 * another recipient joins the list and `add`, unless five are there already (then nothing changes).
 */
export function toggleRecipientFavourite(
  f: Favourites,
  r: BalanceRecipient,
): { favourites: Favourites; toast?: string } {
  if (!f.list) return { favourites: f };
  const id = r.recipient_id;
  const add = without(f.add, id);
  const remove = without(f.remove, id);
  if (f.list.some((e) => e.identity_val === r.recipient_identity_val))
    return {
      favourites: { list: f.list.filter((e) => e.identity_val !== r.recipient_identity_val), add, remove: [...remove, id] },
    };
  if (f.list.length >= MAX_FAVOURITES) return { favourites: f, toast: FAVOURITES_FULL };
  const entry: FavouriteRecipient = {
    id,
    name: r.recipient_name,
    email: r.recipient_email,
    identity_val: r.recipient_identity_val,
  };
  return { favourites: { list: [...f.list, entry], add: [...add, id], remove } };
}

/** A listed favourite's heart: marks it for removal or takes the mark back; the row stays and still counts. */
export function toggleListedFavourite(f: Favourites, id: number | string): Favourites {
  if (!f.list) return f;
  return { ...f, remove: f.remove.includes(id) ? without(f.remove, id) : [...f.remove, id] };
}

/** The recipient a listed favourite stands for, without a look-up. */
export function favouriteRecipient(f: FavouriteRecipient, typeName?: string): BalanceRecipient {
  return {
    recipient_id: f.id,
    recipient_name: f.name,
    last_name: f.last_name,
    recipient_email: f.email,
    phone: f.phone,
    image_link: f.image_link,
    recipient_identity_val: f.identity_val,
    identity_type_label: typeName ?? (typeof f.identity_type === 'string' ? f.identity_type : undefined),
  };
}

/** `comments` of a body: left out while never typed, null once a confirmation or result closed, else the text. */
export type OptionalMessage = string | null | undefined;

const withComments = <T extends object>(head: T, comments: OptionalMessage) =>
  comments === undefined ? head : { ...head, comments };

/** The transfer's body, keys in the server's order. */
export function transferBody(r: BalanceRecipient, amount: string, comments: OptionalMessage, operatorId: unknown) {
  return {
    ...withComments(
      {
        recipient_id: r.recipient_id,
        recipient_identity_val: r.phone ? r.phone : r.recipient_identity_val,
        recipient_email: r.recipient_email,
        transfer_amount: amount,
      },
      comments,
    ),
    is_marvos: true,
    operator_id: operatorId ?? null,
  };
}

/** A request for balance from the chosen customer, keys in the server's order. */
export function requestBody(r: BalanceRecipient, amount: string, comments: OptionalMessage) {
  return withComments(
    {
      sender_id: r.recipient_id,
      sender_identity_val: r.phone,
      sender_email: r.recipient_email,
      request_amount: amount,
    },
    comments,
  );
}

/** A phone contact as the picker hands it over. */
export interface PhoneContact {
  phoneNumbers?: { number?: string }[];
}

/**
 * What a contact is looked up by: the national digits of its first number (every non-digit dropped,
 * and past ten digits the first two, which are then the country code).
 */
export function contactLookup(contact: PhoneContact): { rut: string; country_code?: string } | null {
  const number = contact.phoneNumbers?.[0]?.number;
  if (!number) return null;
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return digits.length > 10 ? { rut: digits.slice(2), country_code: digits.slice(0, 2) } : { rut: digits };
}
