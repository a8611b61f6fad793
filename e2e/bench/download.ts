/**
 * Downloads the whole content pack from the local server through the app's
 * own download code (media store + download loop) in Chromium, beside a plain
 * sequential fetch loop of the same files, in alternating rounds of one run.
 * Not a test: it prints the figures. Run with `npm run bench:download`.
 */
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer as createViteServer } from 'vite';
import { allowCompiledFunctions, startBenchServer } from './benchServer.ts';
import { findChromium } from '../support/chromium.ts';

const ROUNDS = 7;
const CONTENT_PATH = '/velora/lumavi/velora(lumavi)-Content-v3(1.0.3).json';
/** BENCH_APP_ROOT times another checkout's app (an older commit, for before-and-after figures); BENCH_PORT picks the server's port. */
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app'));
const serverPort = process.env.BENCH_PORT === undefined ? undefined : Number(process.env.BENCH_PORT);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function main(): Promise<void> {
  const server = await startBenchServer({}, serverPort);
  const publicUrl = server.baseURL;
  // The dev server serves the app's modules as they are, so the page can import the download code itself.
  const vite = await createViteServer({
    root: appRoot,
    configFile: join(appRoot, 'vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', proxy: { '/velora': publicUrl, '/api': publicUrl } },
  });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await allowCompiledFunctions(page);
    await page.goto(`${appUrl}index.html`);
    const times = await page.evaluate(async ({ contentPath, rounds }) => {
      type DownloadCode = {
        WebMediaStore: new () => { open(): Promise<void> };
        downloadMediaFiles: (l: string[], n: string[], s: unknown, e: { onCounted(): void; onFileFailed(): void }) => Promise<number>;
      };
      // Held in variables so that TypeScript leaves the dev server's module addresses alone.
      const storeModule = '/src/platform/mediaStore.web.ts';
      const downloadModule = '/src/content/mediaDownload.ts';
      const [{ WebMediaStore }, { downloadMediaFiles }] = await Promise.all([
        import(/* @vite-ignore */ storeModule),
        import(/* @vite-ignore */ downloadModule),
      ]) as [Pick<DownloadCode, 'WebMediaStore'>, Pick<DownloadCode, 'downloadMediaFiles'>];
      const doc = await (await fetch(contentPath)).json() as { linkImages: string[]; NameImages: string[] };
      const plainLoop = async () => {
        for (const link of doc.linkImages) await (await fetch(link, { cache: 'no-cache' })).arrayBuffer();
      };
      const appDownload = async () => {
        await caches.delete('velora-media');
        const store = new WebMediaStore();
        await store.open();
        const count = await downloadMediaFiles(doc.linkImages, doc.NameImages, store, { onCounted: () => undefined, onFileFailed: () => undefined });
        if (count !== doc.linkImages.length) throw new Error(`only ${count} of ${doc.linkImages.length} files were stored`);
      };
      const timed = async (work: () => Promise<void>) => { const start = performance.now(); await work(); return performance.now() - start; };
      await plainLoop(); // warm the connection and the server's file cache
      await appDownload();
      const result = { plain: [] as number[], app: [] as number[], files: doc.linkImages.length };
      for (let round = 0; round < rounds; round += 1) {
        result.plain.push(await timed(plainLoop));
        result.app.push(await timed(appDownload));
      }
      return result;
    }, { contentPath: CONTENT_PATH, rounds: ROUNDS });
    const plain = median(times.plain);
    const app = median(times.app);
    console.log(`Media download of ${times.files} files from the local server, median of ${ROUNDS} alternating rounds`);
    console.table({
      'plain fetch loop': { 'median ms': plain.toFixed(1) },
      'app download code': { 'median ms': app.toFixed(1) },
    });
    const ratio = app / plain;
    console.log(`app / plain = ${ratio.toFixed(2)}× (target: at most 1.30×) — ${ratio <= 1.3 ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    await vite.close();
    await server.close();
  }
}

await main();
