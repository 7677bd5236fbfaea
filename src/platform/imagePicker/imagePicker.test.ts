/*
 * Runs the phones' picker against mocked Expo modules, so no camera, gallery or image file is
 * involved. The manipulator mock writes each operation to a shared list, and the crop tests
 * compare that list in order; the picking tests look at the permission and launch calls instead.
 * Tests that depend on the system switch `Platform.OS` first, and the hooks undo that and empty
 * the list between tests. The last test covers the in-memory fake by itself.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { createFakeImagePicker } from './fake';
import type { PickOptions } from './types';

/**
 * Jest hoists the `jest.mock` factories above the imports and lets them refer to outer variables
 * only when the name starts with `mock`. The list is touched only when a mocked operation runs, by
 * which time it is initialised.
 */
const mockSteps: string[] = [];
jest.mock('expo-image-manipulator', () => {
  const context = (uri: string) => {
    const ctx = {
      crop: (rect: object) => (mockSteps.push(`crop ${JSON.stringify(rect)}`), ctx),
      resize: (size: object) => (mockSteps.push(`resize ${JSON.stringify(size)}`), ctx),
      // Every render reports 1200 × 900, whatever was cropped or resized before it; this is the
      // size the crop code measures when the file carries none.
      renderAsync: async () => ({
        width: 1200,
        height: 900,
        saveAsync: async (o: { format: string }) => (
          mockSteps.push(`save ${o.format}`),
          { uri: `${uri}-saved` }
        ),
      }),
    };
    return ctx;
  };
  return {
    ImageManipulator: { manipulate: (uri: string) => (mockSteps.push(`open ${uri}`), context(uri)) },
    SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  };
});
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// Through require: the linter resolves "./index" to the web file, Jest to the phones' one.
const { imagePicker } = jest.requireActual<typeof import('./index')>('./index');

const RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
const CAMERA: PickOptions = {
  source: 'camera',
  maxWidth: 500,
  maxHeight: 500,
  quality: 1,
  cameraRationale: RATIONALE,
};
/**
 * At 400 × 300 the shot already fits the 500 × 500 box, so the picker skips the manipulator and
 * the original uri comes back.
 */
const shot = {
  canceled: false,
  assets: [
    { uri: 'file:///shot.jpg', width: 400, height: 300, mimeType: 'image/jpeg', fileName: 'shot.jpg' },
  ],
};

/**
 * Replaces `Platform.OS` with a getter and returns the function that puts the earlier value back;
 * that value is read before the swap.
 */
function onPlatform(os: 'android' | 'ios') {
  const saved = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => saved });
}

/**
 * Starts as a no-op because `afterEach` calls it even after tests that never switch platform.
 */
let restore: () => unknown = () => undefined;
// Setting the length empties the same array the mock's closures push to.
beforeEach(() => (mockSteps.length = 0));
afterEach(() => {
  restore();
  // The refusal cases leave a lasting `granted: false` answer, which would otherwise carry over
  // into later tests.
  (Picker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
});

describe('taking a photo on the phones', () => {
  test("Android asks with the rationale, then the camera's own permission, then opens the back camera", async () => {
    restore = onPlatform('android');
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    (Picker.launchCameraAsync as jest.Mock).mockResolvedValue(shot);
    const answer = await imagePicker.pickImage(CAMERA);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, RATIONALE);
    expect(Picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(Picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      base64: false,
      cameraType: 'back',
    });
    // A partial match, since the answer also holds `pickedAt`, taken from the clock, and the size.
    expect(answer).toMatchObject({
      kind: 'picked',
      file: { uri: 'file:///shot.jpg', type: 'image/jpeg', fileName: 'shot.jpg' },
    });
    expect(Picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // Each row refuses at one gate only: on Android the denied rationale returns before the module's
  // permission is requested, while on iOS the Android question is skipped and the module's own
  // refusal decides.
  test.each([
    ['the rationale refused', 'android', PermissionsAndroid.RESULTS.DENIED, true],
    ["the camera's permission refused", 'ios', PermissionsAndroid.RESULTS.GRANTED, false],
  ] as const)('%s ends as refused without a camera', async (_name, os, androidAnswer, cameraGranted) => {
    restore = onPlatform(os);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(androidAnswer);
    (Picker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: cameraGranted });
    await expect(imagePicker.pickImage(CAMERA)).resolves.toEqual({ kind: 'refused' });
    expect(Picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('the gallery asks for no camera permission of its own', async () => {
    restore = onPlatform('ios');
    (Picker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickImage({ ...CAMERA, source: 'library' })).resolves.toEqual({
      kind: 'cancelled',
    });
    expect(Picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the square crop on the phones', () => {
  test('measures a picture of unknown size, crops its centred square and scales it, keeping the name', async () => {
    const answer = await imagePicker.cropSquare(
      { uri: 'file:///p.jpg', type: 'image/jpeg', fileName: 'p.jpg' },
      500,
    );
    // The first open is the measuring render, the second the real crop. From 1200 × 900 the side
    // is 900 and originX is (1200 − 900) / 2 = 150.
    expect(mockSteps).toEqual([
      'open file:///p.jpg',
      'open file:///p.jpg',
      'crop {"originX":150,"originY":0,"width":900,"height":900}',
      'resize {"width":500,"height":500}',
      'save jpeg',
    ]);
    expect(answer).toEqual({
      kind: 'cropped',
      file: { uri: 'file:///p.jpg-saved', type: 'image/jpeg', fileName: 'p.jpg', width: 500, height: 500 },
    });
  });

  test('a PNG of known size stays PNG; a failing manipulator is a failure, not a throw', async () => {
    // Known dimensions skip the measuring render, so the file is opened once. The 300-pixel square
    // starts at (600 − 300) / 2 = 150 and is enlarged to 500.
    await imagePicker.cropSquare({ uri: 'file:///a.png', type: 'image/png', width: 300, height: 600 }, 500);
    expect(mockSteps).toEqual([
      'open file:///a.png',
      'crop {"originX":0,"originY":150,"width":300,"height":300}',
      'resize {"width":500,"height":500}',
      'save png',
    ]);
    // Throws for one call only; as the size is given, that call is the crop's own open.
    jest
      .spyOn(Manipulator.ImageManipulator as unknown as { manipulate: () => never }, 'manipulate')
      .mockImplementationOnce(() => {
        throw new Error('no such file');
      });
    await expect(
      imagePicker.cropSquare({ uri: 'file:///gone.jpg', width: 10, height: 10 }, 500),
    ).resolves.toEqual({
      kind: 'failed',
      reason: 'no such file',
    });
  });
});

test('the fake crops to the size asked unless told otherwise, and keeps every call', async () => {
  const fake = createFakeImagePicker();
  const file = { uri: 'file:///x.jpg', type: 'image/jpeg' };
  fake.cropQueue.push({ kind: 'cancelled' });
  expect(await fake.cropSquare(file, 500)).toEqual({ kind: 'cancelled' });
  // The queued cancellation is used up, so this call gets the default success.
  expect(await fake.cropSquare(file, 500)).toEqual({
    kind: 'cropped',
    file: { ...file, uri: 'file:///x.jpg#square', width: 500, height: 500 },
  });
  expect(fake.crops).toEqual([
    { file, size: 500 },
    { file, size: 500 },
  ]);
});
