/**
 * Plays every generated animation in headless Chromium with lottie-web's SVG
 * renderer and fails when one does not load or draws nothing. With
 * `--shots <dir>` it also saves a strip of four frames per animation, at the
 * size the app shows them, for looking over by eye. Further arguments filter
 * the animations by name.
 *
 *   npx tsx scripts/animations/check.ts [--shots /tmp/frames] [name ...]
 */
import { readFile, mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { launchBrowser, lottiePlayerScript } from '../sheet/browser.ts';
import { OUTPUTS } from './outputs.ts';

const SHOT_SIZE = 400;
const SHOT_FRACTIONS = [0, 0.25, 0.5, 0.75];
const TIMEOUT_MS = 10000;

interface Result {
  readonly error?: string;
  readonly paths: number;
}

function parseArgs(argv: readonly string[]): { shots?: string; names: string[] } {
  const at = argv.indexOf('--shots');
  if (at === -1) return { names: [...argv] };
  const shots = argv[at + 1];
  if (!shots) throw new Error('--shots needs a directory');
  return { shots, names: argv.filter((_, i) => i !== at && i !== at + 1) };
}

/** Page script: loads one player per shot frame and reports how it went. */
function pageScript(data: string, fractions: readonly number[]): string {
  return `
    window.result = new Promise((resolve) => {
      const data = ${data};
      let pending = ${fractions.length};
      const fail = (error) => resolve({ error: String(error), paths: 0 });
      window.addEventListener('error', (event) => fail(event.message));
      setTimeout(() => fail('timed out'), ${TIMEOUT_MS});
      ${JSON.stringify(fractions)}.forEach((fraction) => {
        const box = document.createElement('div');
        box.style.cssText = 'width:${SHOT_SIZE}px;height:${SHOT_SIZE}px;display:inline-block';
        document.body.appendChild(box);
        const player = lottie.loadAnimation({ container: box, renderer: 'svg', loop: true, autoplay: false, animationData: structuredClone(data) });
        player.addEventListener('data_failed', () => fail('data_failed'));
        const ready = () => {
          player.goToAndStop(Math.round(fraction * (data.op - data.ip)), true);
          pending -= 1;
          if (pending === 0) {
            const paths = [...document.querySelectorAll('svg path')].filter((p) => (p.getAttribute('d') || '').length > 4).length;
            resolve({ paths });
          }
        };
        if (player.isLoaded) ready();
        else player.addEventListener('DOMLoaded', ready);
      });
    });`;
}

async function main(): Promise<void> {
  const { shots, names } = parseArgs(process.argv.slice(2));
  const chosen = OUTPUTS.filter((o) => names.length === 0 || names.some((n) => basename(o.file).includes(n)));
  const player = await lottiePlayerScript();
  const browser = await launchBrowser();
  if (shots) await mkdir(shots, { recursive: true });
  let failures = 0;
  try {
    for (const output of chosen) {
      const page = await browser.newPage({ viewport: { width: SHOT_SIZE * SHOT_FRACTIONS.length, height: SHOT_SIZE } });
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      const data = await readFile(output.file, 'utf8');
      await page.setContent(`<!doctype html><body style="margin:0;background:#fff;font-size:0"><script>${player}</script><script>${pageScript(data, SHOT_FRACTIONS)}</script></body>`);
      const result = (await page.evaluate('window.result')) as Result;
      const problem = result.error ?? consoleErrors[0] ?? (result.paths < 4 ? `only ${result.paths} paths drawn` : undefined);
      if (problem) failures += 1;
      console.log(`${problem ? 'FAIL' : 'ok  '} ${basename(output.file)} ${problem ?? `${result.paths} paths`}`);
      if (shots) await page.screenshot({ path: join(shots, basename(output.file, '.json') + '.png') });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  if (failures > 0) {
    console.error(`${failures} animation(s) failed`);
    process.exitCode = 1;
  }
}

await main();
