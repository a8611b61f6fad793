/** Headless Chromium with the lottie player, shared by the contact sheet and the animation check. */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { chromium, type Browser } from 'playwright-core';

const CHROMIUM = '/usr/bin/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM });
}

/** The lottie-web SVG player as script text, for inlining into generated pages. */
export function lottiePlayerScript(): Promise<string> {
  const require = createRequire(import.meta.url);
  return readFile(require.resolve('lottie-web/build/player/lottie_svg.min.js'), 'utf8');
}
