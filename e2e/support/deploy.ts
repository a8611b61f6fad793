import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import type { Page } from '@playwright/test';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app');

/** Builds the app into a fresh folder; its entry names the build (as `window.veloraBuild`), so its files differ from another build's. */
export async function buildApp(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velora-deploy-'));
  const naming: Plugin = {
    name: 'name-the-build',
    transform: (code, id) => (id.endsWith('/src/main.tsx') ? `${code}\nObject.assign(window, { veloraBuild: ${JSON.stringify(name)} });\n` : undefined),
  };
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'silent', plugins: [naming], build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Puts a build where the server serves the app from, removing the one before, as a deploy does. */
export function deploy(build: string, served: string): void {
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

/** A folder for the served app that no build is in yet. */
export const servedFolder = (): string => join(mkdtempSync(join(tmpdir(), 'velora-served-')), 'app');

export const runningScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');
export const runningBuild = (page: Page) => page.evaluate(() => (window as unknown as { veloraBuild?: string }).veloraBuild);

/**
 * Asks the browser to look for a new service worker now, and waits until one
 * is installed and waiting. Waits on the worker's own events, not on timers,
 * so it also works while the page clock stands still.
 */
export async function waitForWaitingWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('No service worker is registered');
    await registration.update();
    await new Promise<void>((resolve) => {
      const settle = () => { if (registration.waiting) resolve(); };
      const track = (worker: ServiceWorker | null) => worker?.addEventListener('statechange', settle);
      registration.addEventListener('updatefound', () => track(registration.installing));
      track(registration.installing);
      settle();
    });
  });
}
