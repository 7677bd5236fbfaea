// A group's photo: the gallery (on Android after the camera permission), then the 500 x 500 square crop
// once the picker's own screen has gone. The save screen keeps the result; the details screen uploads it.
import { clock } from '../platform/clock';
import { CROP_DELAY_MS, imagePicker, type PickedFile, type PickOptions } from '../platform/imagePicker';

export const GROUP_CAMERA_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const GROUP_PHOTO_OPTIONS: PickOptions = {
  source: 'library',
  maxWidth: 500,
  maxHeight: 500,
  quality: 1,
  cameraRationale: GROUP_CAMERA_RATIONALE,
};

export const GROUP_PHOTO_SIZE = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The chosen photo (the cropped file under the picked file's name, or the time in ms without one), or
 * null when the pick or the crop was cancelled, refused or failed.
 */
export async function chooseGroupPhoto(): Promise<PickedFile | null> {
  const picked = await imagePicker.pickImage(GROUP_PHOTO_OPTIONS);
  if (picked.kind !== 'picked') return null;
  await wait(CROP_DELAY_MS);
  const crop = await imagePicker.cropSquare(picked.file, GROUP_PHOTO_SIZE);
  if (crop.kind !== 'cropped') return null;
  return { ...crop.file, fileName: crop.file.fileName || picked.file.fileName || String(clock.now()) };
}
