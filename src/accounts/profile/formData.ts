import { appendDocument } from '../../data/services/common/uploadDocument';

import type { MultipartPart } from './profileLogic';

/** The parts in their order; the photo as the platform's file part. */
export function buildFormData(parts: MultipartPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else appendDocument(form, value);
  }
  return form;
}
