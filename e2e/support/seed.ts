import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

export const CONTENT_PATH = '/velora/lumavi/velora(lumavi)-Content-v3(1.0.3).json';
export const CONFIG_PATH = '/velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json';

/** Store key of each cached catalogue list and the content document key it comes from. */
const cachedLists = {
  levelListAll: 'AllExerciseForCustom',
  storyPopular: 'storyPopular',
  storySkinCare: 'storySkinCare',
  storyProblemSkin: 'storyProblemSkin',
  levelPopularTraining: 'PopularTraining',
  levelDayNight: 'day & night exercise',
  blog: 'Blog',
  levelBeiginer: 'Beginner',
  levelIntermadiet: 'intermediat',
  levelAdvanced: 'Advanced',
} as const;

type Json = Record<string, unknown>;

export async function serverDocument(page: Page, path: string): Promise<Json> {
  const response = await page.request.get(path);
  expect(response.status()).toBe(200);
  return (await response.json()) as Json;
}

/** The content version the server's configuration announces. */
export async function announcedVersion(page: Page): Promise<string> {
  const config = await serverDocument(page, CONFIG_PATH);
  return (config.globalSetting as { versionJson: string }).versionJson;
}

/** The ten catalogue lists of the server's content document, as the app stores them. */
export async function storedCatalogue(page: Page): Promise<Json> {
  const content = await serverDocument(page, CONTENT_PATH);
  return Object.fromEntries(Object.entries(cachedLists).map(([key, source]) => [key, content[source]]));
}

/** Writes entries into the app's local store and preferences from inside the page. */
async function writeStores(page: Page, entries: Json, preferences: Record<string, string>): Promise<void> {
  await page.evaluate(async ({ entries, preferences }) => {
    for (const [key, value] of Object.entries(preferences)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velora', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('entries');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, { entries, preferences });
}

/** Puts every media file of the server's content document into the app's media cache, as a download would. */
async function writeMedia(page: Page): Promise<void> {
  await page.evaluate(async (contentPath) => {
    const doc = await (await fetch(contentPath)).json() as { linkImages: string[]; NameImages: string[] };
    const cache = await caches.open('velora-media');
    await Promise.all(doc.linkImages.map(async (link, k) => {
      const response = await fetch(link);
      await cache.put(new URL(`/velora-media/${encodeURIComponent(doc.NameImages[k] ?? '')}`, location.origin).href, response);
    }));
  }, CONTENT_PATH);
}

export interface ReturningUser {
  /** The content version on the device; by default the one the server announces, or the fresh "1.0.0" before any download. */
  readonly versionDownload?: string;
  readonly download?: boolean;
  /** Store the server's catalogue lists (default true). */
  readonly withContent?: boolean;
  /** Store the media files too, as after a finished download (default false). */
  readonly withMedia?: boolean;
  readonly entries?: Json;
  /** Entries of the platform preferences store, such as the saved "locale". */
  readonly preferences?: Record<string, string>;
}

/** A device's cloud credential and the user id its profile is stored under. */
export interface CloudUser {
  readonly uid: string;
  readonly credential: string;
}

/** The Authorization header of the device's cloud store calls. */
export const cloudAuthorization = (user: CloudUser) => ({ authorization: `Bearer ${user.credential}` });

/** A new device credential and a profile made for it straight in the cloud store, as onboarding leaves them. */
export async function cloudProfile(page: Page): Promise<CloudUser> {
  const answer = await page.request.post('/api/cloud/credentials');
  expect(answer.ok()).toBe(true);
  const { credential } = (await answer.json()) as { credential: string };
  const user = { uid: randomUUID(), credential };
  const profile = await page.request.put(`/api/cloud/documents/users/${user.uid}`, {
    headers: cloudAuthorization(user), data: { name: 'Ann', age: 31, solve: 'Hourglass', improve: 'Lose weight' },
  });
  expect(profile.ok()).toBe(true);
  return user;
}

/**
 * Opens the app once (its first run), then makes it a returning user with a
 * cloud profile and, unless told otherwise, current content, and reloads.
 * Resolves the device's cloud user.
 */
export async function startAsReturningUser(page: Page, user: ReturningUser = {}): Promise<CloudUser> {
  await page.goto('/');
  await expect(page.locator('section.screen').first()).toBeAttached();
  const cloudUser = await cloudProfile(page);
  const entries: Json = {
    uid: cloudUser.uid,
    cloudCredential: cloudUser.credential,
    download: user.download ?? true,
    versionDownload: user.versionDownload ?? (user.download === false ? '1.0.0' : await announcedVersion(page)),
    ...(user.withContent === false ? {} : await storedCatalogue(page)),
    ...user.entries,
  };
  await writeStores(page, entries, { isFirstRun: 'false', ...user.preferences });
  if (user.withMedia) await writeMedia(page);
  await page.reload();
  return cloudUser;
}
