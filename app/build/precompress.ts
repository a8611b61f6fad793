import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Files that compress well; pictures, sound and fonts are compressed already. */
const TEXT_FILE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST_BYTES = 512;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `file.br` and `file.gz` beside one text file, each only when it is smaller than the file. */
export async function writeCompressedCopies(path: string): Promise<void> {
  const raw = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
    gzipped(raw, { level: 9 }),
  ]);
  await Promise.all([
    br.length < raw.length ? writeFile(`${path}.br`, br) : undefined,
    gz.length < raw.length ? writeFile(`${path}.gz`, gz) : undefined,
  ]);
}

/**
 * Once the whole build is written (the service worker included, which the PWA
 * plugin writes when the bundle closes), puts a brotli and a gzip copy beside
 * every text file of the output, for the server to send by Accept-Encoding.
 * List it after the PWA plugin.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'velora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const work: Promise<void>[] = [];
        for await (const path of filesUnder(outDir)) {
          if (TEXT_FILE.test(path) && (await stat(path)).size >= SMALLEST_BYTES) work.push(writeCompressedCopies(path));
        }
        await Promise.all(work);
      },
    },
  };
}
