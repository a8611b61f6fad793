import { expect, type Locator, type Page } from '@playwright/test';
import { startAsReturningUser } from './seed.ts';

/** Opens the app with a fresh profile and waits for the splash. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-screen="Splash"]')).toBeVisible();
}

/** Opens the app as a returning user with current content and waits for the home screen. The page clock is installed. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await startAsReturningUser(page);
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
}

export const screenOnTop = (page: Page) => page.locator('section.screen:not([hidden])');

/** Reads one entry of the app's local store (IndexedDB "velora") in the page. */
export function readLocalStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => new Promise((resolve, reject) => {
    const open = indexedDB.open('velora');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('entries').objectStore('entries').get(k);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  }), key);
}

/** Reads one entry of the platform preferences store (localStorage in a browser). */
export const readPreference = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Waits until the app's service worker has installed (the app shell is stored) and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

/** Records every address the app asks the browser to open (window.open), instead of opening it. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** The arguments of every window.open call since `recordOpenedLinks`, in order. */
export const openedLinks = (page: Page): Promise<unknown[][]> =>
  page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks);
export interface Box { readonly x: number; readonly y: number; readonly width: number; readonly height: number }

/** The element's box in the window; fails when it is not laid out. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not on screen`);
  return box;
}
