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

/** A browser's multipart body needs the bytes: the picked File, or the data address decoded. */
export function appendDocument(form: FormData, file: PickedFile, part = 'document'): void {
  const blob = file.file ?? blobFromDataUri(file.uri, file.type);
  if (blob) form.append(part, blob, file.fileName ?? part);
  else form.append(part, file.uri);
}
