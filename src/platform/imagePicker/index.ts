import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { centredSquare, fitInside } from './fit';
import type { CropAnswer, ImagePickerLayer, PickAnswer, PickedFile, PickOptions } from './types';

export type * from './types';
export { CROP_DELAY_MS } from './cropDelay';

// The module object is the manipulator itself; its declared type names the class.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function cameraAllowed(options: PickOptions): Promise<boolean> {
  if (Platform.OS === 'android' && options.cameraRationale) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      options.cameraRationale,
    );
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
  }
  // The camera itself needs the module's own permission on both phones.
  if (options.source === 'camera') return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
  return true;
}

const isPng = (type: string | undefined) => type === 'image/png';

/** The library's picker or camera, one photo, scaled down to fit the box by the image manipulator. */
export const imagePicker: ImagePickerLayer = {
  async pickImage(options: PickOptions): Promise<PickAnswer> {
    try {
      if (!(await cameraAllowed(options))) return { kind: 'refused' };
      const asked = {
        mediaTypes: ['images'] as ExpoImagePicker.MediaType[],
        quality: options.quality,
        base64: false,
      };
      const result =
        options.source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync({
              ...asked,
              cameraType:
                options.cameraFacing === 'front'
                  ? ExpoImagePicker.CameraType.front
                  : ExpoImagePicker.CameraType.back,
            })
          : await ExpoImagePicker.launchImageLibraryAsync({ ...asked, allowsMultipleSelection: false });
      const pickedAt = Date.now();
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      const size = fitInside(asset.width, asset.height, options.maxWidth, options.maxHeight);
      let uri = asset.uri;
      let type = asset.mimeType ?? 'image/jpeg';
      if (size.width !== asset.width || size.height !== asset.height) {
        const image = await manipulator.manipulate(asset.uri).resize(size).renderAsync();
        const saved = await image.saveAsync({
          compress: options.quality,
          format: isPng(type) ? SaveFormat.PNG : SaveFormat.JPEG,
        });
        uri = saved.uri;
        type = isPng(type) ? 'image/png' : 'image/jpeg';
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

  async cropSquare(file: PickedFile, size: number): Promise<CropAnswer> {
    try {
      let { width, height } = file;
      if (!width || !height) {
        const probe = await manipulator.manipulate(file.uri).renderAsync();
        width = probe.width;
        height = probe.height;
      }
      const { originX, originY, side } = centredSquare(width, height);
      const image = await manipulator
        .manipulate(file.uri)
        .crop({ originX, originY, width: side, height: side })
        .resize({ width: size, height: size })
        .renderAsync();
      const png = isPng(file.type);
      const saved = await image.saveAsync({ compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
      return {
        kind: 'cropped',
        file: {
          uri: saved.uri,
          type: png ? 'image/png' : 'image/jpeg',
          fileName: file.fileName,
          width: size,
          height: size,
        },
      };
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
  },
};
