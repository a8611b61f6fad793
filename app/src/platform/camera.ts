import { Capacitor } from '@capacitor/core';

/**
 * The front camera. A live preview (getUserMedia) is preferred everywhere,
 * because the app draws its face outline and the last photo over it; Android's
 * web view offers it once the app holds the camera permission. Where there is
 * no live camera, Android falls back to the system camera app.
 */
export interface FrontCamera {
  /** A live front-camera stream, or null where there is none or it is refused. */
  openPreview(): Promise<MediaStream | null>;
  /** A photo from the system camera app, where the platform has one; null when cancelled or missing. */
  takeWithSystemCamera: (() => Promise<Blob | null>) | null;
}

async function preview(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: 'user', width: { ideal: 1440 }, height: { ideal: 1920 } },
    });
  } catch {
    return null;
  }
}

export const webFrontCamera = {
  openPreview: preview,
  takeWithSystemCamera: null,
} satisfies FrontCamera;

export const nativeFrontCamera = {
  async openPreview() {
    const { Camera } = await import('@capacitor/camera');
    const granted = await Camera.requestPermissions({ permissions: ['camera'] }).then((s) => s.camera === 'granted', () => false);
    return granted ? preview() : null;
  },
  async takeWithSystemCamera() {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Front, quality: 90, correctOrientation: true, saveToGallery: false });
      if (!photo.uri) return null;
      return await (await fetch(Capacitor.convertFileSrc(photo.uri))).blob();
    } catch {
      // Closing the camera without a photo, or no camera at all.
      return null;
    }
  },
} satisfies FrontCamera;

let current: FrontCamera = Capacitor.isNativePlatform() ? nativeFrontCamera : webFrontCamera;

export const frontCamera = (): FrontCamera => current;

export function provideFrontCamera(implementation: FrontCamera): void {
  current = implementation;
}
