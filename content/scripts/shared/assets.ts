import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/** Root of the assets bundled with the app (app/public/assets). */
const ASSETS_ROOT = new URL('../../../app/public/assets/', import.meta.url);

/** Absolute file path of an asset, given its path below app/public/assets. */
export function assetPath(relative: string): string {
  return fileURLToPath(new URL(encodeURI(relative), ASSETS_ROOT));
}

/** Writes an asset file, creating its folder first. Returns the written path. */
export async function writeAsset(relative: string, data: string | Uint8Array): Promise<string> {
  const path = assetPath(relative);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  return path;
}

/**
 * Renders SVG markup to a square PNG of `size` pixels with a transparent background.
 * The SVG's own width and height should equal `size`, so it renders at 1:1.
 */
export async function rasterise(svg: string, size: number): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9, palette: false })
    .toBuffer();
}
