import type { CapturedPhoto } from '../camera';

export type { CapturedPhoto };

type Pending = {
  resolve: (photo: CapturedPhoto | null) => void;
  reject: (error: Error) => void;
};

/** Stands in for the camera: the test decides whether it may open and what comes back. */
export const cameraFake = {
  /** What the user answers when the app asks for the camera. */
  allowed: true,
  permissionRequests: 0,
  /** The open capture, waiting for `shoot` or `cancel`; null while none is open. */
  pending: null as Pending | null,
  opened: 0,
  shoot(photo: CapturedPhoto) {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve(photo);
  },
  cancel() {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve(null);
  },
  /** The capture fails, as when the camera is in use elsewhere. */
  fail(error: Error) {
    const pending = this.pending;
    this.pending = null;
    pending?.reject(error);
  },
  reset() {
    this.allowed = true;
    this.permissionRequests = 0;
    this.pending = null;
    this.opened = 0;
  },
};

export async function requestCameraPermission() {
  cameraFake.permissionRequests += 1;
  return cameraFake.allowed;
}

export function takePhoto(): Promise<CapturedPhoto | null> {
  cameraFake.opened += 1;
  return new Promise((resolve, reject) => {
    cameraFake.pending = { resolve, reject };
  });
}
