import { formDataOf } from '../../data/services/common/multipart';

import type { MultipartPart } from './profileLogic';

/** The parts in their order; the photo as the platform's file part. */
export function buildFormData(parts: MultipartPart[]): FormData {
  return formDataOf(parts);
}
