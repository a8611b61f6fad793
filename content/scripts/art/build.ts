/**
 * Draws every illustration of the sample content pack and the app's bundled
 * pictures, and writes them under the repository. Run from `content/`:
 *   npx tsx scripts/art/build.ts
 * Output is deterministic: the same sources always give the same bytes.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR, pictures } from './catalogue.ts';
import { render } from './render.ts';
import { SPLASH_PLACEHOLDER_FILE, splashPlaceholder } from './splashPlaceholder.ts';

/** The splash picture, whose small stand-in the page carries. */
const SPLASH_PICTURE = `${ASSETS_DIR}/splash.webp`;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

async function main(): Promise<void> {
  for (const picture of pictures) {
    const target = resolve(root, picture.file);
    const bytes = await render(picture);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    console.log(`${picture.file}  ${picture.width}×${picture.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
    if (picture.file === SPLASH_PICTURE) {
      const placeholder = await splashPlaceholder(bytes);
      await writeFile(resolve(root, SPLASH_PLACEHOLDER_FILE), `${placeholder}\n`);
      console.log(`${SPLASH_PLACEHOLDER_FILE}  ${placeholder.length} characters`);
    }
  }
}

await main();
