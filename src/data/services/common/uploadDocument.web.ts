import type { PickedFile } from './uploadTypes';

function blobFromDataUri(uri: string, type?: string): Blob | undefined {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!match) return undefined;
  const [, mime, base64, payload] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: type || mime });
}

/**
 * A browser's multipart body needs the bytes: the picked File, or the data address decoded. The part
 * is named `name` ("document" unless told) and carries the file's own type when it has one.
 */
export function appendDocument(form: FormData, file: PickedFile, name = 'document'): void {
  const found = file.file ?? blobFromDataUri(file.uri, file.type);
  if (!found) {
    form.append(name, file.uri);
    return;
  }
  const blob = file.type && found.type !== file.type ? new Blob([found], { type: file.type }) : found;
  form.append(name, blob, file.fileName ?? name);
}
