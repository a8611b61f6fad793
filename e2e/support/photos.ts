import { expect, type Page } from '@playwright/test';
import { screenOnTop } from './app.ts';
import { expectAccessible } from './axe.ts';

/** The Report tab's progress photos card. */
export const photoSection = (page: Page) => page.getByRole('region', { name: 'Progress photos' });

/** Opens the Report tab and waits for its photos card. */
export async function openReportPhotos(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(photoSection(page)).toBeVisible();
}

/**
 * Takes a photo through the camera screen (the test camera of
 * `withFakeCamera`); with `checkCamera` the camera screen is checked for
 * accessibility first.
 */
export async function takePhoto(page: Page, checkCamera = false): Promise<void> {
  await photoSection(page).getByRole('button', { name: 'Take a photo' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PhotoCamera');
  const shutter = screenOnTop(page).getByRole('button', { name: 'Take a photo' });
  await expect(shutter).toBeEnabled();
  await expect.poll(() => page.locator('video.photo-camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  if (checkCamera) await expectAccessible(page, 'the camera screen');
  await shutter.click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.getByText('Photo saved')).toBeVisible();
}
