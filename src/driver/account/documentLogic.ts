import type { DriverDocumentType, PickedPhoto } from '../../data/records/Driver';
import { photoType, type MultipartPart } from '../../data/services/common/multipart';

/** The replacement's one part, named by the document, carrying the picked file with its type. */
export const documentParts = (documentType: DriverDocumentType, photo: PickedPhoto): MultipartPart[] => [
  [documentType, { ...photo, type: photoType(photo) }],
];

/** Saved: `status` 200, as a number or as its text. */
export function isDocumentSaved(body: unknown): boolean {
  const status = body && typeof body === 'object' ? (body as { status?: unknown }).status : undefined;
  return status === 200 || status === '200';
}
