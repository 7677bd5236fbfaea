/**
 * Pictures from the gallery or the camera, scaled to fit a box, and a square crop.
 *
 *   import { imagePicker, CROP_DELAY_MS } from '../platform/imagePicker';
 *   const answer = await imagePicker.pickImage({ source: 'camera', maxWidth: 500, maxHeight: 500, quality: 1, cameraRationale });
 *   if (answer.kind === 'picked') {
 *     await wait(CROP_DELAY_MS);                                  // 400 ms on iOS, 100 ms on Android
 *     const crop = await imagePicker.cropSquare(answer.file, 500); // the centred square, 500 x 500
 *   }
 *
 * The choice between camera and gallery is the kit's `PhotoSourceSheet` (src/ui). Phones use
 * expo-image-picker and expo-image-manipulator; the browser its file chooser (with `capture` for the camera,
 * which a phone's browser opens) and a canvas. Tests use `createFakeImagePicker()` from ./fake.
 */
/** A picked picture, ready to show (`uri`) and to send as a multipart part. */
export interface PickedFile {
  uri: string;
  type?: string;
  fileName?: string;
  /** The bytes, where the platform gives them (web). */
  file?: Blob;
  width?: number;
  height?: number;
}

/** The dialog shown before the camera permission is asked (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type PhotoSource = 'library' | 'camera';

export interface PickOptions {
  /** The gallery (default) or the camera. */
  source?: PhotoSource;
  /** The picture is scaled down to fit this box. */
  maxWidth: number;
  maxHeight: number;
  /** 0..1, 1 for full quality. */
  quality: number;
  /** Asked first on Android; a refusal ends the pick. */
  cameraRationale?: PermissionRationale;
  /** Which camera a photo is taken with, where the platform lets the app choose. Default the back one. */
  cameraFacing?: 'front' | 'back';
}

export type CropAnswer =
  { kind: 'cropped'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export type PickAnswer =
  | { kind: 'picked'; file: PickedFile; pickedAt: number }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed'; reason: string };

export interface ImagePickerLayer {
  /** Opens the photo library, or the camera, for one picture. Never rejects. */
  pickImage(options: PickOptions): Promise<PickAnswer>;
  /**
   * The largest centred square of the picture, scaled to `size` x `size` (PNG stays PNG, the rest JPEG).
   * The file name is kept (none when the picture had none). Never rejects.
   */
  cropSquare(file: PickedFile, size: number): Promise<CropAnswer>;
}
