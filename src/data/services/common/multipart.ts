import { appendDocument } from './uploadDocument';
import type { PickedFile } from './uploadTypes';

/** A text part's value, or a picked file; a text without a value goes as the empty text. */
export type MultipartValue = string | PickedFile | null | undefined;
export type MultipartPart = readonly [name: string, value: MultipartValue];

/**
 * A multipart body with the parts in the order given, each file as the platform's file part under its
 * own name. The content type (with its boundary) is the platform's to write, never ours.
 */
export function formDataOf(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (value !== null && typeof value === 'object') appendDocument(form, value, name);
    else form.append(name, value ?? '');
  }
  return form;
}

/** A picture's type: the picker's, else guessed from its file name (JPEG for a .jpg or .jpeg, else PNG). */
export function photoType(file: PickedFile): string {
  if (file.type) return file.type;
  return /jpe?g/i.test(file.fileName ?? '') ? 'image/jpeg' : 'image/png';
}

/** A picked file under its own name, or under the moment it was picked (milliseconds) when it has none. */
export const photoWithName = (file: PickedFile, pickedAt: number): PickedFile => ({
  ...file,
  fileName: file.fileName && file.fileName !== '' ? file.fileName : String(pickedAt),
});
