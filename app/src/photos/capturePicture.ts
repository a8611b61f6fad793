import { storedSize } from './photoRules.ts';
import type { CapturedPicture } from './progressPhotos.ts';

const JPEG_QUALITY = 0.86;

/**
 * Draws a picture at its stored size and encodes it as JPEG. `mirrored` flips
 * it left to right, as a front camera's preview shows the face, so a photo
 * looks the way the user lined it up.
 */
export async function capturePicture(source: CanvasImageSource, width: number, height: number, mirrored: boolean): Promise<CapturedPicture> {
  const size = storedSize(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  if (mirrored) {
    context.translate(size.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('The picture could not be encoded');
  return { blob, ...size };
}

/** A picture file (the file picker's or the system camera's) decoded and stored the same way. */
export async function captureFile(file: Blob): Promise<CapturedPicture> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    return await capturePicture(bitmap, bitmap.width, bitmap.height, false);
  } finally {
    bitmap.close();
  }
}
