/**
 * Renders content/contact-sheet.png: every picture and animation in the content
 * pack's media folder and in the app's bundled assets, as one labelled grid,
 * drawn by headless Chromium from a generated page with everything inlined.
 *
 *   npx tsx scripts/sheet/build.ts
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, lottiePlayerScript } from './browser.ts';
import { collectSection } from './collect.ts';
import { SHEET_WIDTH, sheetHtml } from './page.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const OUTPUT = join(ROOT, 'content/contact-sheet.png');

const FOLDERS = [
  ['Content pack media', 'content/public/velora/lumavi/media'],
  ['App assets', 'app/public/assets'],
] as const;

const sections = await Promise.all(FOLDERS.map(([title, folder]) => collectSection(`${title} (${folder})`, join(ROOT, folder))));

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: SHEET_WIDTH, height: 800 } });
  await page.setContent(sheetHtml(sections, await lottiePlayerScript()));
  const failures = (await page.evaluate('window.sheetReady')) as string[];
  await page.screenshot({ path: OUTPUT, fullPage: true });
  for (const failure of failures) console.error(`could not draw: ${failure}`);
  const count = sections.reduce((sum, s) => sum + s.items.length, 0);
  console.log(`${OUTPUT}: ${count} files`);
  if (failures.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
}
