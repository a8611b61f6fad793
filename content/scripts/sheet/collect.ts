/** Finds the pictures and animations of the pack and the app, and reads them for inlining. */
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';

export interface SheetItem {
  /** Path shown under the tile, relative to the section's folder. */
  readonly label: string;
  readonly bytes: number;
  readonly kind: 'picture' | 'animation';
  /** A data URL for pictures, the JSON text for animations. */
  readonly content: string;
}

export interface SheetSection {
  readonly title: string;
  readonly items: readonly SheetItem[];
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve(entry.isFile() ? [join(dir, entry.name)] : []))),
  );
  return nested.flat().sort((a, b) => a.localeCompare(b));
}

/** True for JSON that has the shape of a lottie animation. */
function isAnimation(text: string): boolean {
  try {
    const data: unknown = JSON.parse(text);
    return typeof data === 'object' && data !== null && 'fr' in data && 'op' in data && 'layers' in data && Array.isArray(data.layers);
  } catch {
    return false;
  }
}

async function readItem(file: string, root: string): Promise<SheetItem | undefined> {
  const ext = extname(file).toLowerCase();
  const label = relative(root, file);
  const mime = PICTURE_TYPES[ext];
  if (mime) {
    const data = await readFile(file);
    return { label, bytes: data.length, kind: 'picture', content: `data:${mime};base64,${data.toString('base64')}` };
  }
  if (ext === '.json') {
    const text = await readFile(file, 'utf8');
    return isAnimation(text) ? { label, bytes: Buffer.byteLength(text), kind: 'animation', content: text } : undefined;
  }
  return undefined;
}

/** Reads every picture and animation below `dir` (a missing folder gives an empty section). */
export async function collectSection(title: string, dir: string): Promise<SheetSection> {
  const items = await Promise.all((await filesUnder(dir)).map((file) => readItem(file, dir)));
  return { title, items: items.filter((item): item is SheetItem => item !== undefined) };
}
