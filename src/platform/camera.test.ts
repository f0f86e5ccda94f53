/*
 * Checks the camera wrapper against a mocked `expo-image-picker`: the permission answer passes
 * through, the launch options are exact, and the result becomes a photo or null. Each test queues
 * one picker result before calling the wrapper.
 */
import * as ImagePicker from 'expo-image-picker';
import { requestCameraPermission, takePhoto } from './camera';

// `CameraType` has to be part of the mock because `takePhoto` reads `CameraType.back` while
// building its options.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

it.each([true, false])('passes on whether the camera is allowed (%s)', async (granted) => {
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted } as never);
  await expect(requestCameraPermission()).resolves.toBe(granted);
});

describe('taking a photo', () => {
  it('opens the rear camera for one picture at full quality and keeps its path', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/a.jpg' }],
    } as never);
    await expect(takePhoto()).resolves.toEqual({
      path: 'file:///cache/ImagePicker/a.jpg',
      uri: 'file:///cache/ImagePicker/a.jpg',
    });
    expect(picker.launchCameraAsync).toHaveBeenLastCalledWith({
      mediaTypes: ['images'],
      cameraType: 'back',
      quality: 1,
    });
  });

  // Two ways to null: a cancelled result returns before its null `assets` are indexed, while an
  // empty array yields an undefined first asset.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without a picture', { canceled: false, assets: [] }],
  ])('gives nothing when %s', async (_case, result) => {
    picker.launchCameraAsync.mockResolvedValueOnce(result as never);
    await expect(takePhoto()).resolves.toBeNull();
  });
});
