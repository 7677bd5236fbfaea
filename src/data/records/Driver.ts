/**
 * The records of a customer becoming a driver and of the driver's own account: the social identity the
 * identity check hands on, the photos each registration step passes to the next, the document screen's
 * properties and the carpool service's driver profile. Readers of these live in src/driver/.
 */
import type { PickedFile } from '../services/common/uploadTypes';

/** The identity of one successful social sign-in, as screen properties; all absent without one. */
export interface SocialIdentity {
  /** The user id of the Facebook token, or the Google user's id. */
  oauth_account?: string;
  /** The Facebook access token, or the Google ID token. */
  oauth_token?: string;
  oAuthType?: 'facebook' | 'google';
  /** The social account's e-mail; empty when it gave none. */
  oAuthEmail?: string;
}

/** A photo as the gallery or the cropper gave it: address, MIME type and file name. */
export type PickedPhoto = PickedFile;

/** What each registration step hands to the next, besides the identity. */
export interface RegistrationPhotos {
  /** The new profile photo; absent when the customer kept the one they had. */
  photo?: PickedPhoto;
  licensePhoto?: PickedPhoto;
  vehiclePhoto?: PickedPhoto;
}

/** The papers a driver can replace, by their part name. */
export type DriverDocumentType = 'vp_document' | 'dl_document';

/** The document screen's properties: the picture, the top bar's label, the kind and its number. */
export interface DriverDocumentProps {
  image?: string;
  title: string;
  titleBold: string;
  documentType: DriverDocumentType;
  docNumber?: string;
}

/** The carpool service's driver profile (the `resultData` of "user/driver/" and the id). */
export interface DriverProfile {
  /** The mean of the passengers' ratings; 0 or absent before any. */
  ratingAvg?: number;
  [member: string]: unknown;
}
