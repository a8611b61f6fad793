import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { storedCatalogue } from '../support/seed.ts';
import { openWithShortFocusArea, TEN_SECOND_WORKOUT } from '../support/workout.ts';
import { expressionAnimation } from '../../app/src/elements/testing/expressionAnimation.ts';

/**
 * Animation files come from the content server: a compromised server, or a
 * plain-http address on a hostile network, could put code in one. The player
 * leaves expressions unrun, and the page's own policy forbids code from text
 * where no server sends the header (the Android shell).
 */

/** What the animation's expression writes to the console when it runs (a real one would send the device's secrets away). */
const PROBE = 'the expression ran';

/** Replaces the stored animation of the short Focus Area workout's exercise with one whose expression logs PROBE. */
async function storeHostileAnimation(page: Page): Promise<void> {
  const library = (await storedCatalogue(page)).levelListAll as { picName: string }[];
  const picName = library[TEN_SECOND_WORKOUT[0]?.[0] ?? -1]?.picName ?? '';
  const animation = expressionAnimation(`console.log(${JSON.stringify(PROBE)})`);
  await page.evaluate(async ({ name, body }) => {
    const cache = await caches.open('velora-media');
    await cache.put(new URL(`/velora-media/${encodeURIComponent(name)}`, location.origin).href, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
  }, { name: picName, body: JSON.stringify(animation) });
  // The app reads its media store when it starts.
  await page.reload();
  await expect(page.locator('[data-tab="DiscoverPage"]')).toBeVisible();
}

/** Opens the short workout's exercise list, whose row plays the hostile animation, and lets it play a while. */
async function playHostileAnimation(page: Page): Promise<string[]> {
  const probes: string[] = [];
  // The page hears its workers' console too.
  page.on('console', (message) => {
    if (message.text() === PROBE) probes.push(message.text());
  });
  await openWithShortFocusArea(page);
  await storeHostileAnimation(page);
  await page.locator('[data-row="focus-area"]').getByRole('button').first().click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
  await expect(screenOnTop(page).locator('.exercise-row-animation')).toHaveAttribute('data-state', 'playing');
  // The worker draws on its own clock, not the page's.
  await page.waitForTimeout(1500);
  return probes;
}

test.describe('with every page policy switched off, as in a shell that sends none', () => {
  test.use({ bypassCSP: true });

  test('an animation that carries an expression plays and its code does not run', async ({ page }) => {
    expect(await playHostileAnimation(page)).toEqual([]);
  });
});

test.describe('the page without the server\'s header', () => {
  // The page's own requests go through the route below, none through a service worker.
  test.use({ serviceWorkers: 'block', allowedConsole: [/Executing inline script violates|Service Worker registration blocked/] });

  test.beforeEach(async ({ page }) => {
    await page.route((url) => !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/velora'), async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
  });

  test('keeps to its own policy: a script from text is refused, and the app still starts and plays animations', async ({ page }) => {
    expect(await playHostileAnimation(page)).toEqual([]);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('frame-ancestors');
    // A script from text, as an injected one would be: the policy refuses it.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inlineRan = "yes"';
      document.head.append(script);
      return document.body.dataset.inlineRan === 'yes';
    });
    expect(ran).toBe(false);
  });
});
