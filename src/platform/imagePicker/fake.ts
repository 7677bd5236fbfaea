import type { ImagePickerLayer, PickAnswer, PickOptions } from './types';

export interface FakeImagePicker extends ImagePickerLayer {
  /** The options of each pick, in order. */
  calls: PickOptions[];
  /** Answers of the next picks, in order; a pick past them is cancelled. */
  queue: PickAnswer[];
}

export function createFakeImagePicker(): FakeImagePicker {
  const calls: PickOptions[] = [];
  const queue: PickAnswer[] = [];
  return {
    calls,
    queue,
    pickImage: async (options) => {
      calls.push(options);
      return queue.shift() ?? { kind: 'cancelled' };
    },
  };
}
