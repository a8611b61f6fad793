/**
 * Replaces the Android project's launcher icons and launch pictures with the
 * app's own, at the sizes the generated project already uses.
 * Run: npx tsx scripts/icons/android.ts
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { ADAPTIVE_BACKGROUND, ADAPTIVE_FOREGROUND_SVG, APP_ICON_SVG, ROUND_ICON_SVG } from './appIcon.ts';
import { assetPath, rasterise } from '../shared/assets.ts';

const RES = fileURLToPath(new URL('../../../app/android/app/src/main/res/', import.meta.url));

const launcherPictures: Record<string, string> = {
  'ic_launcher.png': APP_ICON_SVG,
  'ic_launcher_round.png': ROUND_ICON_SVG,
  'ic_launcher_foreground.png': ADAPTIVE_FOREGROUND_SVG,
};

async function sizeOf(path: string): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(path).metadata();
  if (!width || !height) throw new Error(`${path} has no size`);
  return { width, height };
}

const folders = await readdir(RES);
let written = 0;
for (const folder of folders.filter((f) => f.startsWith('mipmap-') && !f.includes('anydpi'))) {
  for (const [file, svg] of Object.entries(launcherPictures)) {
    const path = join(RES, folder, file);
    const { width } = await sizeOf(path);
    await writeFile(path, await rasterise(svg, width));
    written += 1;
  }
}

// The launch pictures: the splash picture, cropped to each existing size.
const splash = await readFile(assetPath('splash.webp'));
for (const folder of folders.filter((f) => f.startsWith('drawable'))) {
  const path = join(RES, folder, 'splash.png');
  const size = await sizeOf(path).catch(() => undefined);
  if (!size) continue;
  await writeFile(path, await sharp(splash).resize(size.width, size.height, { fit: 'cover' }).png({ compressionLevel: 9 }).toBuffer());
  written += 1;
}

await writeFile(
  join(RES, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ADAPTIVE_BACKGROUND}</color>\n</resources>\n`,
);
console.log(`android: wrote ${written} launcher icons and launch pictures`);
