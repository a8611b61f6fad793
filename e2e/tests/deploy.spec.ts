import { expect, test } from '../support/fixtures.ts';
import { screenOnTop, waitForServiceWorker } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { startBenchServer } from '../bench/benchServer.ts';
import { buildApp, deploy, runningBuild, runningScript, servedFolder, waitForWaitingWorker } from '../support/deploy.ts';
import { finishFirstFocusArea, openWithShortFocusArea } from '../support/workout.ts';

test.describe('an app left open across a deploy', () => {
  test.setTimeout(120_000);
  let first = '';
  let second = '';
  const served = servedFolder();
  /** This journey's own server, on a free port, whose files it swaps (the shared one serves every other journey). */
  let server: Awaited<ReturnType<typeof startBenchServer>> | undefined;
  // The server starts in beforeAll: its address is known only then.
  // eslint-disable-next-line no-empty-pattern
  test.use({ baseURL: async ({}, use) => use(server?.baseURL ?? '') });

  test.beforeAll(async () => {
    first = await buildApp('first build');
    second = await buildApp('second build');
    deploy(first, served);
    server = await startBenchServer({ APP_DIR: served, CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' });
  });
  test.afterAll(async () => {
    await server?.close();
  });

  test.beforeEach(() => deploy(first, served));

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
    await waitForWaitingWorker(page);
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

  test('moves to a version deployed during a workout within seconds of coming home from it', async ({ page }) => {
    await openWithShortFocusArea(page);
    await waitForServiceWorker(page);
    await finishFirstFocusArea(page, async () => {
      deploy(second, served);
      await waitForWaitingWorker(page);
    });
    const feedback = screenOnTop(page);
    await feedback.getByRole('radio', { name: 'Just right' }).click();
    await feedback.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReportPage');
    expect(await runningBuild(page)).toBe('first build');

    // Home again, with the clock running: the home screen's pictures load through the old
    // version's worker, and the new one must still take over at once, not minutes later.
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await page.clock.resume();
    await page.goBack();
    await reloaded;
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    expect(await runningBuild(page)).toBe('second build');
  });
});
