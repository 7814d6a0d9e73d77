/*
 * Checks the camera adapter against a mocked expo-image-picker: what it passes to the launch call,
 * and how each outcome becomes a picture or null. Permission is granted before each test, so a
 * test sets only what departs from that.
 */
import * as ImagePicker from 'expo-image-picker';

import { createCamera } from './camera';

// The real module is spread in first so that constants such as `CameraType.back` keep their
// values; the functions replaced after it are the ones that would need a device.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as never;

beforeEach(() => {
  // This clears the recorded calls, which the `not.toHaveBeenCalled` checks rely on, but keeps the
  // mocked results. The grant is therefore set anew, or one test's refusal would carry over into
  // the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});

test('asks for the rear camera at quality 0.6 with the full metadata, never the gallery', async () => {
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width: 4, height: 3 }],
  });

  expect(await createCamera().takePicture()).toEqual({ uri: 'file:///cache/ImagePicker/a.jpg' });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 0.6,
    exif: true,
    allowsEditing: false,
  });
  expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
});

test('a cancelled camera gives no picture', async () => {
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  expect(await createCamera().takePicture()).toBeNull();
});

test('a refused permission gives no picture and does not open the camera', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
  expect(await createCamera().takePicture()).toBeNull();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

// The failure row has no `canceled` key, which is how the adapter tells it from a picker result;
// reading `assets[0]` from it would throw.
test.each([
  [
    'a picture',
    { canceled: false, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1 }] },
    { uri: 'file:///p.jpg' },
  ],
  ['a cancelled camera', { canceled: true, assets: null }, null],
  ['a camera that failed', { code: 'ERR', message: 'no camera' }, null],
  ['nothing pending', null, null],
])('the pending result with %s gives %p', async (_name, result, picture) => {
  picker.getPendingResultAsync.mockResolvedValue(result as never);
  expect(await createCamera().pendingPicture()).toEqual(picture);
});
