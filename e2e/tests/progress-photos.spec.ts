/*
 * Drives the progress photos card in a real browser: a fake camera supplies pictures, and a page
 * clock set by each test decides the dates the card shows. The first test is one long story in
 * which each step builds on the photos left by the one before, from an empty card through
 * comparing and deleting to a reload and an offline photo. The other two cover the camera failing,
 * first when it refuses to open and then when it opens but yields no picture. Each test installs
 * the clock before the app starts, then seeds a returning user and opens the report.
 */
import { expect, test } from '../support/fixtures.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { screenOnTop } from '../support/app.ts';
import { withFakeCamera } from '../support/chromium.ts';
import { expectAccessible } from '../support/axe.ts';
import { openReportPhotos, photoSection, takePhoto } from '../support/photos.ts';

// Chromium's test camera: a moving picture from a fake front camera, granted without asking.
test.use({ launchOptions: withFakeCamera(), permissions: ['camera'] });

const section = photoSection;
const openReport = openReportPhotos;

test('progress photos: two days, compare with the wipe, delete after asking, kept across a restart and offline', async ({ page, context }) => {
  // Months count from 0 in a JavaScript Date, so 11 is December and the caption below reads Dec 1.
  // The clock goes in before the app loads, so the app's first reading of the time is already the
  // fixed one.
  await page.clock.install({ time: new Date(2026, 11, 1, 9, 30) });
  await startAsReturningUser(page);
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
  await openReport(page);
  await expect(section(page).getByText('Take a photo of your face now and compare it in a few weeks.')).toBeVisible();
  // Comparing takes two photos, so the button starts out disabled here and is pressed further
  // down, once the second photo exists.
  await expect(section(page).getByRole('button', { name: 'Compare' })).toBeDisabled();
  await expectAccessible(page, 'the photos card with no photo');

  await takePhoto(page, true);
  // Without exact, getByText also accepts longer texts that contain this one, such as "11 photos".
  await expect(section(page).getByText('1 photo', { exact: true })).toBeVisible();
  // A single expected string makes Playwright insist on one matching element, so this also proves
  // that the card shows one photo at a time.
  await expect(section(page).locator('figcaption')).toHaveText('Dec 1, 2026');

  // Moves the date without running the timers in between. From Dec 1, 9:30 to Dec 15, 20:00 is 14
  // days and 10.5 hours, which the compare screen must report as 14 days.
  await page.clock.setSystemTime(new Date(2026, 11, 15, 20, 0));
  await takePhoto(page);
  await expect(section(page).getByText('2 photos')).toBeVisible();
  await expect(section(page).locator('figcaption')).toHaveText('Dec 15, 2026');
  await expectAccessible(page, 'the photos card with two photos');
  // The newest photo is a real, downscaled picture of the camera's frame.
  const size = await section(page).locator('figure img').evaluate(async (img: HTMLImageElement) => {
    // Waits until the picture is loaded, as naturalWidth is 0 before that. It rejects for a broken
    // picture, which fails the test here.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  // The limit applies to the longer side, so it holds for portrait and landscape frames alike.
  expect(Math.max(...size)).toBeLessThanOrEqual(1080);
  expect(Math.min(...size)).toBeGreaterThan(0);

  await section(page).getByRole('button', { name: 'Compare' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PhotoCompare');
  const compare = screenOnTop(page);
  await expect(compare.getByText('14 days')).toBeVisible();
  await expect(compare.getByRole('img', { name: 'Before' })).toBeVisible();
  const after = compare.locator('.photo-compare-after');
  // The fourth inset value cuts from the left: at 50% the later photo shows in the right half,
  // leaving the earlier one visible in the left half.
  await expect(after).toHaveAttribute('style', /inset\(0px 0px 0px 50%\)/);
  const box = await compare.locator('.photo-compare-box').boundingBox();
  // boundingBox gives null for an element that is not visible, and the mouse positions below need
  // real coordinates.
  if (!box) throw new Error('no compare box');
  // The drag begins in the middle, where the wipe stands at 50%, and ends a quarter of the way
  // across, so both the slider's value and the clipping must become 25.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Splitting the move into four steps sends several move events, as a real drag does, instead of
  // one jump.
  await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(compare.getByRole('slider', { name: 'Compare slider' })).toHaveValue('25');
  await expect(after).toHaveAttribute('style', /inset\(0px 0px 0px 25%\)/);
  await expectAccessible(page, 'the compare screen');
  await compare.getByRole('button', { name: 'back' }).click();

  // The card shows the newest photo, so that is the one deleted, and the caption must fall back to
  // Dec 1.
  await section(page).getByRole('button', { name: 'Delete photo' }).click();
  await expect(page.getByRole('heading', { name: 'Delete photo' })).toBeVisible();
  await expectAccessible(page, 'the delete photo dialog');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(section(page).getByText('1 photo', { exact: true })).toBeVisible();
  await expect(section(page).locator('figcaption')).toHaveText('Dec 1, 2026');

  // A reload drops everything held in memory, so a count of 1 afterwards proves that the photo was
  // stored and that the deleted one did not return.
  await page.reload();
  await openReport(page);
  await expect(section(page).getByText('1 photo', { exact: true })).toBeVisible();

  // The network goes away after the page has loaded again, so what is tested is taking and saving
  // a photo without a connection.
  await context.setOffline(true);
  await takePhoto(page);
  await expect(section(page).getByText('2 photos')).toBeVisible();
});

test('without a camera the screen offers a file picker that asks for the front camera', async ({ page }) => {
  await page.addInitScript(() => {
    // The permission granted for the whole file would let the fake camera open, so the call itself
    // is replaced. As an init script it runs before the page's own scripts, and the app never sees
    // the working version.
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
  });
  await page.clock.install({ time: new Date(2026, 11, 1, 9, 30) });
  await startAsReturningUser(page);
  await openReport(page);
  await section(page).getByRole('button', { name: 'Take a photo' }).click();
  const camera = screenOnTop(page);
  await expect(camera.getByText('The camera is not available')).toBeVisible();
  await expectAccessible(page, 'the camera screen without a camera');
  const input = camera.locator('input[type="file"]');
  await expect(input).toHaveAttribute('capture', 'user');
  await expect(input).toHaveAttribute('accept', 'image/*');
  // A picture file from the picker is stored like a camera photo.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAGCAIAAABrW6giAAAAEElEQVR4nGM4UREFRwyUcgDl+SZxZUQsBwAAAABJRU5ErkJggg==', 'base64');
  // Playwright hands the bytes straight to the input, so no file is needed on disk. Choosing the
  // file is enough: the camera screen closes without a further tap.
  await input.setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(section(page).getByText('1 photo', { exact: true })).toBeVisible();
});

test('the shutter waits for the camera\'s first frame, and a capture that still fails says so', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 1, 9, 30) });
  await startAsReturningUser(page);
  await openReport(page);
  // Notes the preview's width at the moment the shutter first becomes pressable.
  await page.evaluate(() => {
    // The observer has to be in place before the camera screen opens. Reading the width after the
    // shutter is found enabled would be too late, as a frame could have arrived in the meantime.
    new MutationObserver((_, observer) => {
      const shutter = document.querySelector<HTMLButtonElement>('.photo-shutter');
      const preview = document.querySelector<HTMLVideoElement>('video.photo-camera-preview');
      if (!shutter || shutter.disabled || !preview) return;
      document.body.dataset.shutterFrameWidth = String(preview.videoWidth);
      // Stopping after the first match keeps a later change from overwriting the width that was
      // noted.
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] });
  });
  await section(page).getByRole('button', { name: 'Take a photo' }).click();
  const shutter = screenOnTop(page).getByRole('button', { name: 'Take a photo' });
  await expect(shutter).toBeEnabled();
  // If the observer never matched, the value is undefined, Number turns it into NaN, and the
  // comparison fails as it should.
  expect(Number(await page.evaluate(() => document.body.dataset.shutterFrameWidth))).toBeGreaterThan(0);

  // The preview loses its picture: the tap says the photo was not saved, and the camera stays open.
  await page.evaluate(() => Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 0 }));
  // The width was overridden on the prototype, so it also applies to the preview already on
  // screen, while the shutter stays enabled and can still be tapped.
  await shutter.click();
  await expect(page.getByText('The photo could not be saved')).toBeVisible();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PhotoCamera');
});
