import type { DriverDocumentProps, DriverDocumentType, DriverProfile } from '../../data/records/Driver';
import type { LoginRecord } from '../../data/services/common/session';

/**
 * The card's rating: the driver profile's mean with one decimal, the nearest tenth with halves going up
 * (4.25 gives 4.3); "5.0" for a driver nobody has rated yet (no profile, no mean, or 0).
 */
export function ratingText(profile: DriverProfile | null | undefined): string {
  const mean = Number(profile?.ratingAvg ?? 0);
  if (!Number.isFinite(mean) || mean <= 0) return '5.0';
  // The product is cut to 12 digits first, so that 4.35 counts as the half it is written as.
  const tenths = Math.round(Number((mean * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

/** RUT is the identity type 7, as a number or its text. */
export const isRut = (identityType: unknown): boolean => String(identityType) === '7';

/** The papers of the login record's driver, as the hub reads them. */
export interface DriverPapers {
  id?: number | string;
  image_link?: string;
  vehicle_model?: string;
  plat_number?: string;
  driver_license?: string;
  vehicle_photo_url?: string;
  driver_license_url?: string;
}

export const papersOf = (login: LoginRecord | null | undefined): DriverPapers | null => {
  const driver = login?.driver;
  return driver && typeof driver === 'object' ? (driver) : null;
};

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** What the document screen opens with; none without a driver record that has an id. */
export function documentPropsOf(
  login: LoginRecord | null | undefined,
  kind: DriverDocumentType,
): DriverDocumentProps | null {
  const driver = papersOf(login);
  if (!driver || driver.id === undefined || driver.id === null || driver.id === '') return null;
  return kind === 'vp_document'
    ? {
        image: text(driver.vehicle_photo_url),
        title: 'Mi',
        titleBold: 'auto',
        documentType: 'vp_document',
        docNumber: text(driver.plat_number),
      }
    : {
        image: text(driver.driver_license_url),
        title: 'Mi',
        titleBold: 'licencia',
        documentType: 'dl_document',
        docNumber: text(driver.driver_license),
      };
}
