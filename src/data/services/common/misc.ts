import { clock } from '../../../platform/clock';

import { sharedFields } from './fields';
import { appendDocument } from './uploadDocument';
import type { PickedFile } from './uploadTypes';

export type { PickedFile } from './uploadTypes';

/** Unix seconds with the device offset added (positive west), rounded. */
export function getCurrentTimeUTC(): number {
  const now = clock.now();
  return Math.round((now + clock.timezoneOffset(now) * 60_000) / 1000);
}

export function isTrain(): boolean {
  return sharedFields.appSelectedType === 'train';
}

/** Multipart body: the file as part "document" (or `part`), then one part per field, in order. */
export function createUploadFormData(
  file: PickedFile,
  fields: Record<string, string | Blob> = {},
  part = 'document',
): FormData {
  const form = new FormData();
  appendDocument(form, file, part);
  for (const key of Object.keys(fields)) form.append(key, fields[key]);
  return form;
}
