import * as ImagePicker from 'expo-image-picker';

/** A photo just taken: `path` is what gets uploaded, `uri` what a thumbnail shows. */
export type CapturedPhoto = { path: string; uri: string };

/** Asks for the camera when it is not allowed yet; false when the user refuses. */
export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  return granted;
}

/** One photo with the rear camera at full size and quality; null when the user cancels. */
export async function takePhoto(): Promise<CapturedPhoto | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { path: asset.uri, uri: asset.uri } : null;
}
