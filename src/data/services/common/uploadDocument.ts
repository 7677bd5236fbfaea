import { Platform } from 'react-native';

import type { PickedFile } from './uploadTypes';

/**
 * React Native's multipart body takes a { name, type, uri } part; iOS wants the path without "file://".
 * The part is named `name` ("document" unless told).
 */
export function appendDocument(form: FormData, file: PickedFile, name = 'document'): void {
  const uri = Platform.OS === 'ios' ? file.uri.replace('file://', '') : file.uri;
  form.append(name, { name: file.fileName, type: file.type, uri } as unknown as Blob);
}
