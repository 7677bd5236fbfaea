import type { PickedFile } from './uploadTypes';
import { isIos } from '../../../platform/os';

/**
 * React Native's multipart body takes a { name, type, uri } part; iOS wants the path without "file://".
 * The part is named `name` ("document" unless told).
 */
export function appendDocument(form: FormData, file: PickedFile, name = 'document'): void {
  const uri = isIos() ? file.uri.replace('file://', '') : file.uri;
  form.append(name, { name: file.fileName, type: file.type, uri } as unknown as Blob);
}
