import type { CropAnswer, ImagePickerLayer, PickAnswer, PickedFile, PickOptions } from './types';

export type * from './types';
export { CROP_DELAY_MS } from './cropDelay';

export interface FakeImagePicker extends ImagePickerLayer {
  /** The options of each pick, in order. */
  calls: PickOptions[];
  /** Answers of the next picks, in order; a pick past them is cancelled. */
  queue: PickAnswer[];
  /** Each crop asked for: the file and the size. */
  crops: { file: PickedFile; size: number }[];
  /** Answers of the next crops, in order; past them a crop succeeds with the same file at the size asked. */
  cropQueue: CropAnswer[];
}

export function createFakeImagePicker(): FakeImagePicker {
  const calls: PickOptions[] = [];
  const queue: PickAnswer[] = [];
  const crops: { file: PickedFile; size: number }[] = [];
  const cropQueue: CropAnswer[] = [];
  return {
    calls,
    queue,
    crops,
    cropQueue,
    pickImage: async (options) => {
      calls.push(options);
      return queue.shift() ?? { kind: 'cancelled' };
    },
    cropSquare: async (file, size) => {
      crops.push({ file, size });
      return (
        cropQueue.shift() ?? {
          kind: 'cropped',
          file: { ...file, uri: `${file.uri}#square`, width: size, height: size },
        }
      );
    },
  };
}
