/**
 * The customer who receives balance (or is asked for it): the recipient look-up's answer, the record
 * the server confirms for a wallet code, or one made from a favourite. With the server's keys.
 */
export interface BalanceRecipient {
  /** Customer id; its presence marks a found recipient. */
  recipient_id: number | string;
  recipient_name?: string;
  last_name?: string | null;
  recipient_email?: string;
  /** National digits (the server may mask some). */
  phone?: string | null;
  image_link?: string | null;
  /** A RUT, with points and dash. */
  recipient_identity_val?: string;
  /** The document type's name; absent means RUT. */
  identity_type_label?: string | null;
}

/** An entry of the login record's favourites. One added on the transfer screen holds only id, name, e-mail and document. */
export interface FavouriteRecipient {
  id: number | string;
  name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  image_link?: string;
  identity_val?: string;
  /** The document type, as the login record's `identity_type` (7 is the RUT). */
  identity_type?: number | string;
}
