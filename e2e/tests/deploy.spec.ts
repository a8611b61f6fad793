import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { screenOnTop, waitForServiceWorker } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { startBenchServer } from '../bench/benchServer.ts';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app');
/** This journey's own server, whose files it swaps (the shared one serves every other journey). */
const PORT = Number(process.env.DEPLOY_PORT ?? 8163);

/** Builds the app into a fresh folder; its entry names the build (as `window.veloraBuild`), so its files differ from another build's. */
async function buildApp(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velora-deploy-'));
  const naming: Plugin = {
    name: 'name-the-build',
    transform: (code, id) => (id.endsWith('/src/main.tsx') ? `${code}\nObject.assign(window, { veloraBuild: ${JSON.stringify(name)} });\n` : undefined),
  };
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'silent', plugins: [naming], build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Puts a build where the server serves the app from, removing the one before, as a deploy does. */
function deploy(build: string, served: string): void {
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

const runningScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');
const runningBuild = (page: Page) => page.evaluate(() => (window as unknown as { veloraBuild?: string }).veloraBuild);

test.describe('an app left open across a deploy', () => {
  test.setTimeout(120_000);
  test.use({ baseURL: `http://127.0.0.1:${PORT}` });
  let first = '';
  let second = '';
  const served = join(mkdtempSync(join(tmpdir(), 'velora-served-')), 'app');
  let server: Awaited<ReturnType<typeof startBenchServer>> | undefined;

  test.beforeAll(async () => {
    first = await buildApp('first build');
    second = await buildApp('second build');
    deploy(first, served);
    server = await startBenchServer({ APP_DIR: served, CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' }, PORT);
  });
  test.afterAll(async () => {
    await server?.close();
  });

  test('keeps loading its own version\'s screens, and moves to the new version at the home screen, not before', async ({ page }) => {
    await startAsReturningUser(page, { withMedia: true });
    await waitForServiceWorker(page);
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    expect(await runningBuild(page)).toBe('first build');
    const before = await runningScript(page);

    deploy(second, served);
    // The running version's files are gone from the server.
    expect((await page.request.get(before)).status()).toBe(404);

    // A screen whose code this page has not loaded yet still opens.
    await page.locator('[data-level="Beginner"] button').click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DaysPlan');
    await expect(screenOnTop(page).locator('[data-day="1"]')).toBeVisible();

    // The new version arrives while the user is away from home: it waits.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      await new Promise<void>((resolve) => {
        const check = () => (registration?.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });
    await screenOnTop(page).locator('[data-day="1"]').click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
    expect(await runningBuild(page)).toBe('first build');

    // Back at home, the app reloads into the new version, and works there.
    const reloaded = page.waitForEvent('load');
    await screenOnTop(page).getByRole('button', { name: 'back' }).click();
    await screenOnTop(page).getByRole('button', { name: 'back' }).click();
    await reloaded;
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    expect(await runningBuild(page)).toBe('second build');
    expect((await page.request.get(await runningScript(page))).status()).toBe(200);
    await page.locator('[data-level="Beginner"] button').click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DaysPlan');
  });
});
