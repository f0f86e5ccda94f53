import * as ImagePicker from 'expo-image-picker';
import type { CapturedPhoto } from './camera';
import { webFiles } from './webFiles';

export type { CapturedPhoto };

/** Browsers ask for the camera themselves when the capture opens. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

/** The browser's camera capture, or its file chooser where it has no camera. */
export async function takePhoto(): Promise<CapturedPhoto | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.file) return null;
  return { path: webFiles.remember(asset.file), uri: asset.uri };
}
