import { expect, type Page } from '@playwright/test';

/** Opens the app with a fresh profile and waits for the splash. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-screen="Splash"]')).toBeVisible();
}

/** Opens the app and runs the clock past the splash to the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await openFresh(page);
  await page.clock.runFor(3100);
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
}

export const screenOnTop = (page: Page) => page.locator('section.screen:not([hidden])');
