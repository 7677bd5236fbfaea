import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { fitInside } from './fit';
import type { ImagePickerLayer, PickAnswer, PickOptions } from './types';

export type * from './types';

// The module object is the manipulator itself; its declared type names the class.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function cameraAllowed(options: PickOptions): Promise<boolean> {
  if (Platform.OS !== 'android' || !options.cameraRationale) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.CAMERA,
    options.cameraRationale,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** The library's picker, one photo, scaled down to fit the box by the image manipulator. */
export const imagePicker: ImagePickerLayer = {
  async pickImage(options: PickOptions): Promise<PickAnswer> {
    try {
      if (!(await cameraAllowed(options))) return { kind: 'refused' };
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: options.quality,
        base64: false,
      });
      const pickedAt = Date.now();
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      const size = fitInside(asset.width, asset.height, options.maxWidth, options.maxHeight);
      let uri = asset.uri;
      let type = asset.mimeType ?? 'image/jpeg';
      if (size.width !== asset.width || size.height !== asset.height) {
        const png = type === 'image/png';
        const image = await manipulator.manipulate(asset.uri).resize(size).renderAsync();
        const saved = await image.saveAsync({
          compress: options.quality,
          format: png ? SaveFormat.PNG : SaveFormat.JPEG,
        });
        uri = saved.uri;
        type = png ? 'image/png' : 'image/jpeg';
      }
      return {
        kind: 'picked',
        pickedAt,
        file: { uri, type, fileName: asset.fileName ?? undefined, width: size.width, height: size.height },
      };
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
  },
};
