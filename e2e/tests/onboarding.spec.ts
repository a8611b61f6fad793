/*
 * Walks the app's first start in a browser, from the splash through four questionnaire pages, the
 * profile save, the plan animation and the first download to home. The tests begin with
 * startFirstRun, which puts a controllable clock under the app, so a test can run off the app's
 * own timers with runFor. The helpers are locators, looked up again at every use, so one helper
 * follows the questionnaire from page to page. What the screens show is checked first; two tests
 * then read the local store and the cloud document to see what was really saved.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { boxOf, readLocalStore, screenOnTop } from '../support/app.ts';
import { announcedVersion } from '../support/seed.ts';
import { expectAccessible, scanPage } from '../support/axe.ts';

/**
 * The blanks at both ends are part of the message. toHaveText trims and joins white space, so the
 * tests compare the raw textContent with this string.
 */
const NAME_TOAST = '      Please fill in the name data !      ';

/** A first start of the app, through the splash to the questionnaire's first page. The page clock is installed. */
async function startFirstRun(page: Page): Promise<void> {
  // The clock must be in place before the app loads. A timer started on the real clock would not
  // move with runFor.
  await page.clock.install();
  await page.goto('/');
  // The assertion retries until the splash has gone, so a caller can use the questionnaire at
  // once.
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PageViewQuestions');
}

/**
 * Found by its own name and not through screenOnTop, so that it can still be asked about when
 * another screen lies over it, as under the save loader.
 */
const questionnaire = (page: Page) => page.locator('[data-screen="PageViewQuestions"]');
/**
 * Relies on the pages out of view being inert. If two pages were free of it at once, the locator
 * would match both and an assertion on it would fail.
 */
const currentPage = (page: Page) => questionnaire(page).locator('.questions-page:not([inert])');
/**
 * Found by its place and not by its label, because the label changes with the page and with the
 * language.
 */
const wideButton = (page: Page) => questionnaire(page).locator('.questions-button button');

async function expectOnPage(page: Page, index: number): Promise<void> {
  // Pages count from 0. The attribute can turn while the pager is still moving, so the scroll
  // offset is checked as well: in a view 412 px wide, page 2 is reached at 824 px, and 824 / 412 =
  // 2.
  await expect(currentPage(page)).toHaveAttribute('data-page', String(index));
  // The page has settled in place, not only been passed half way.
  await expect.poll(() => questionnaire(page).locator('.questions-pager').evaluate((pager) => pager.scrollLeft / pager.clientWidth)).toBe(index);
}

/** Swipes the pages one page on (or back), as a sideways scroll of the page view. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const box = await questionnaire(page).locator('.questions-pager').boundingBox();
  if (!box) throw new Error('The page view is not on screen');
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the page view
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  // Seven tenths of the width is more than half a page, so the view comes to rest on the
  // neighbour: 288 px of 412. The call does not wait for the scroll to end; follow it with
  // expectOnPage.
  await page.mouse.wheel(direction === 'next' ? box.width * 0.7 : -box.width * 0.7, 0);
}

async function answerName(page: Page, name: string): Promise<void> {
  // The field is found by its English placeholder, so this works in the English questionnaire.
  // fill replaces the whole text and leaves the focus in the field.
  await page.getByPlaceholder('Type Here...').fill(name);
}

/** The profile document as the cloud store holds it, read with the device's own credential. */
async function cloudProfile(page: Page, uid: string) {
  // The request below is sent by the test and not by the app, so it has to carry the credential
  // itself. Handlers set with page.route do not see it either.
  const credential = await readLocalStore(page, 'cloudCredential');
  const response = await page.request.get(`/api/cloud/documents/users/${encodeURIComponent(uid)}`, {
    headers: { authorization: `Bearer ${String(credential)}` },
  });
  // Checked before the body is read, so that a refused request shows as a status and not as a
  // puzzling difference in the data.
  expect(response.status()).toBe(200);
  return response.json() as Promise<{ exists: boolean; data?: Record<string, unknown> }>;
}

test('a first run answers the questions, saves the profile and downloads the content before home', async ({ page }) => {
  // Room for the many accessibility scans and for the two long waits at the end, of up to 30 s and
  // 15 s.
  test.setTimeout(90_000);
  await startFirstRun(page);
  await expect(page.getByRole('heading', { name: 'Select your language' })).toBeVisible();
  // There is nothing to go back to on page 0; the button comes with page 1.
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
  await expectAccessible(page, 'the language question');
  // The questionnaire sits in the page's main landmark, as every screen does.
  await expect(page.getByRole('main')).toHaveAttribute('data-screen', 'PageViewQuestions');
  // Narrowed to the rules about landmarks and content outside them, so a failure here points at
  // the page's structure.
  expect((await scanPage(page)).filter((v) => v.id === 'region' || v.id.startsWith('landmark'))).toEqual([]);
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(wideButton(page)).toHaveText('CONTINUE');
  await wideButton(page).click();

  await expectOnPage(page, 1);
  await expect(page.getByRole('heading', { name: "What's your name?" })).toBeVisible();
  await expectAccessible(page, 'the name and age question');
  await answerName(page, 'Ann');
  const age = page.getByRole('slider', { name: 'Age' });
  // The starting value is pinned before the keys are pressed, because the 23 below is counted from
  // it: 20 and three steps.
  await expect(age).toHaveAttribute('aria-valuenow', '20');
  await age.focus();
  for (let k = 0; k < 3; k += 1) await age.press('ArrowRight');
  await expect(age).toHaveAttribute('aria-valuenow', '23');
  // The value told to assistive technology and the number drawn as selected are separate things in
  // the page, and both have to follow the keys.
  await expect(age.locator('.number-picker-item.selected')).toHaveText('23');
  await wideButton(page).click();

  await expectOnPage(page, 2);
  await expect(page.getByRole('heading', { name: 'What Area Would You Like to Improve?' })).toBeVisible();
  // Names match as a part of the label unless exact is set, so a longer label holding the same
  // word would be found too.
  await page.getByRole('button', { name: 'Nose', exact: true }).click();
  await page.getByRole('button', { name: 'Forehead', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Nose', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Eyes', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page, 'the face-area question');
  await wideButton(page).click();

  await expectOnPage(page, 3);
  await expect(wideButton(page)).toHaveText('CREATE YOUR PLAN');
  await page.getByRole('button', { name: 'Double chin' }).click();
  await expectAccessible(page, 'the last question');

  // Hold the profile save back, to see the loader while it runs.
  let releaseSave: () => void = () => undefined;
  // The promise runs its function at once, so releaseSave is the real resolver before any request
  // can arrive.
  const saveHeld = new Promise<void>((resolve) => { releaseSave = resolve; });
  const holdSave = async (route: Route) => {
    await saveHeld;
    await route.continue();
  };
  // Set before the click that starts the save; a handler added later could miss the request.
  await page.route('**/api/cloud/documents/users/**', holdSave);
  await wideButton(page).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Loder');
  await expect(page.getByText('Wait for loading')).toBeVisible();
  await expectAccessible(page, 'the profile save loader');
  // The questionnaire must not show through or beside the loader while the save is still held.
  await expect(questionnaire(page)).toBeHidden();
  // Lets the held request go on. The promise stays resolved, so later requests to this path pass
  // through the handler without waiting.
  releaseSave();

  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CreatePlan');
  // With one screen left in the page, the questionnaire and the loader are gone from beneath the
  // plan.
  await expect(page.locator('section.screen')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Creating Your Plan!' })).toBeVisible();
  await expect(page.locator('.create-plan-picture')).toHaveAttribute('src', 'assets/createPlan.webp');
  // The plan screen leaves by a timer. It must still be there after 9 s and be gone after 1.1 s
  // more, 10.1 s in all, which brackets its length from both sides.
  await page.clock.runFor(9_000);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CreatePlan');
  await page.clock.runFor(1_100);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DownloadData');
  await expect(page.getByText('Dear friend, in order to use the app and display the images of sports movements, you need download them first.')).toBeVisible();
  await expectAccessible(page, 'the first download prompt');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  // The download is real work that running the page clock does not hurry, so the wait is longer
  // than usual.
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 30_000 });

  const uid = await readLocalStore(page, 'uid');
  // The shape of a random UUID: the 4 opening the third group is its version, and 8, 9, a or b
  // opening the fourth its variant.
  expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The comparison is exact, so an added field fails it as much as a missing one. Name and age
  // come from the answers above.
  expect(await cloudProfile(page, String(uid))).toEqual({
    exists: true, id: uid, data: { name: 'Ann', age: 23, solve: 'Hourglass', improve: 'Lose weight' },
  });
  // The download recorded the announced content version, so the next start does not ask again.
  expect(await readLocalStore(page, 'versionDownload')).toBe(await announcedVersion(page));
  // The local store outlives the reload, so this is a second start: it must reach home without the
  // questions and without the download prompt.
  await page.reload();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 15_000 });
});

test('swiping changes pages and the button label follows; an empty name sends back to the name page with the toast', async ({ page }) => {
  await startFirstRun(page);
  await swipe(page, 'next');
  await expectOnPage(page, 1);
  await expect(page.getByRole('button', { name: 'back' })).toBeVisible();

  // The name is still empty, so this swipe may not get through; the questionnaire has to return to
  // page 1.
  await swipe(page, 'next');
  await expect.poll(() => page.getByRole('status').textContent()).toBe(NAME_TOAST);
  await expectOnPage(page, 1);
  await expect(wideButton(page)).toHaveText('CONTINUE');

  // The same by the button.
  await page.clock.runFor(2_500);
  // The first toast must be gone before the button is tried. Otherwise its text could pass for the
  // second one.
  await expect(page.getByRole('status')).toHaveText('');
  await wideButton(page).click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe(NAME_TOAST);
  await expectOnPage(page, 1);

  // A name of blanks passes; the label turns as soon as the last page is swiped to.
  await answerName(page, '   ');
  // The check is for an empty field and not for a meaningful name, so three blanks are enough to
  // move on.
  await swipe(page, 'next');
  await expectOnPage(page, 2);
  // answerName left the focus in the field. It has to be given up once that page is out of view.
  await expect(page.getByPlaceholder('Type Here...')).not.toBeFocused();
  await swipe(page, 'next');
  await expectOnPage(page, 3);
  await expect(wideButton(page)).toHaveText('CREATE YOUR PLAN');

  // Going back has to restore the label as well as the page.
  await page.getByRole('button', { name: 'back' }).click();
  await expectOnPage(page, 2);
  await expect(wideButton(page)).toHaveText('CONTINUE');
});

test('the age picker stops at 10 and at 99', async ({ page }) => {
  await startFirstRun(page);
  await wideButton(page).click();
  await expectOnPage(page, 1);
  const age = page.getByRole('slider', { name: 'Age' });
  await age.focus();
  await age.press('Home');
  // Home has already brought the picker to 10, so this press tries to go below the lowest value
  // and must change nothing. End and ArrowRight below do the same at 99.
  await age.press('ArrowLeft');
  await expect(age).toHaveAttribute('aria-valuenow', '10');
  await age.press('End');
  await age.press('ArrowRight');
  await expect(age).toHaveAttribute('aria-valuenow', '99');
  await expect(age.locator('.number-picker-item.selected')).toHaveText('99');
  const track = age.locator('.number-picker-track');
  // The distance still left to scroll, which is 0 with the last number in its place. One pixel is
  // allowed for rounding, and the check is polled because the track may still be moving.
  await expect.poll(() => track.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBeLessThanOrEqual(1);
  // Swiped far past the start, it rests on 10 (it does not wrap around to 99).
  const box = await age.boundingBox();
  if (!box) throw new Error('The age picker is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-20_000, 0);
  await expect(age).toHaveAttribute('aria-valuenow', '10');
  await expect(age.locator('.number-picker-item.selected')).toHaveText('10');
});

test('an on-screen keyboard covers the lower part of the questionnaire instead of squeezing it', async ({ page }) => {
  await startFirstRun(page);
  await wideButton(page).click();
  await expectOnPage(page, 1);
  // Measured before the window shrinks, since the check below is that the button keeps this very
  // height on the page.
  const before = await wideButton(page).boundingBox();
  await page.getByPlaceholder('Type Here...').focus();
  // The window gets shorter while the name is typed, as when the keyboard opens.
  const width = page.viewportSize()?.width ?? 412;
  // The width stays as it was, so that any change in the layout can come from the height alone.
  await page.setViewportSize({ width, height: 560 });
  await expect.poll(async () => (await wideButton(page).boundingBox())?.y).toBe(before?.y);
  // The button may end up covered, but the field being typed in has to remain visible.
  await expect(page.getByPlaceholder('Type Here...')).toBeInViewport();
});

test.describe('with the cloud store unreachable', () => {
  // An aborted request writes this error to the browser console, which is expected in this group.
  test.use({ allowedConsole: [/ERR_FAILED/] });

  test('the save shows "Connection Failed" after 4 s, and Retry saves once the store is back', async ({ page }) => {
    await startFirstRun(page);
    await wideButton(page).click();
    await answerName(page, 'Bea');
    // Moves from the name page to the last one without tapping an option, so the save runs with
    // the options untouched.
    for (const index of [2, 3]) {
      await wideButton(page).click();
      await expectOnPage(page, index);
    }
    // Kept in a variable because unroute takes away the handler it is given, and so needs the same
    // function again.
    const unreachable = (route: Route) => route.abort();
    await page.route('**/api/cloud/**', unreachable);
    await wideButton(page).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Loder');
    const dialog = page.getByRole('dialog');
    // The failure is not shown at once: the loader stands alone until the 4 s have run.
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(4_000);
    await expect(dialog.getByRole('heading', { name: 'Connection Failed' })).toBeVisible();
    await expect(dialog).toContainText("You can't login, there is a problem. Please check your connection or change your IP.");
    await expectAccessible(page, 'the "Connection Failed" dialog');

    // A failed retry shows the dialog again, 4 s later.
    await dialog.getByRole('button', { name: 'Retry' }).click();
    // Retry has to take the dialog away first; otherwise the old one would pass for the new one
    // below.
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(4_000);
    await expect(dialog.getByRole('heading', { name: 'Connection Failed' })).toBeVisible();

    // The store has to be reachable before Retry is pressed, or this attempt would fail like the
    // last.
    await page.unroute('**/api/cloud/**', unreachable);
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CreatePlan');
    await expectAccessible(page, 'the plan animation');
    const uid = await readLocalStore(page, 'uid');
    // The age was not touched, so the picker's starting value of 20 is what gets saved.
    expect((await cloudProfile(page, String(uid))).data).toEqual({ name: 'Bea', age: 20, solve: 'Hourglass', improve: 'Lose weight' });
  });
});

test('in Persian the back arrow sits top right and points the other way', async ({ page }) => {
  await startFirstRun(page);
  await wideButton(page).click();
  // Matches the label in either language, so the same locator serves before and after the switch.
  const back = page.getByRole('button', { name: /^(Back|بازگشت)$/ });
  const englishBox = await back.boundingBox();
  expect(englishBox?.x).toBeLessThan(60);
  // No transform in English; the mirrored arrow is checked against this further down.
  await expect(back).toHaveCSS('transform', 'none');

  await back.click();
  await expectOnPage(page, 0);
  await page.getByRole('radio', { name: 'فارسی' }).click();
  // The heading changes with the choice itself, before the button is pressed.
  await expect(page.getByRole('heading', { name: 'زبان خود را انتخاب کنید' })).toBeVisible();
  await expect(wideButton(page)).toHaveText('ادامه');
  await wideButton(page).click();
  await expectOnPage(page, 1);
  await expect(page.getByRole('heading', { name: 'نام شما چیست؟' })).toBeVisible();
  await expectAccessible(page, 'the name question in Persian');
  const box = await back.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The arrow's right edge must lie within 60 px of the screen's: beyond 352 on a screen 412 px
  // wide.
  expect(box && box.x + box.width).toBeGreaterThan(width - 60);
  expect(box?.y).toBeLessThan(60);
  // The computed form of scaleX(-1), a mirror image from left to right.
  await expect(back).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  // The age picker still runs left to right.
  await expect(page.getByRole('slider', { name: 'سن' })).toHaveAttribute('dir', 'ltr');
});

test.describe('on a 360 × 640 phone @fixed-size', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the last option of each option page ends above the dots, and the dots above the button', async ({ page }) => {
    await startFirstRun(page);
    await wideButton(page).click();
    // The option pages cannot be reached with an empty name.
    await answerName(page, 'Ann');
    const dots = questionnaire(page).locator('.questions-dots');
    for (const index of [2, 3]) {
      await wideButton(page).click();
      await expectOnPage(page, index);
      const lastOption = currentPage(page).locator('.question-option').last();
      // A ratio of 1 asks for the whole option to be visible, where the default is content with
      // any part of it.
      await expect(lastOption).toBeInViewport({ ratio: 1 });
      await expect(dots).toBeInViewport({ ratio: 1 });
      const [option, dotRow, button] = await Promise.all([boxOf(lastOption), boxOf(dots), boxOf(wideButton(page))]);
      // y grows downwards, so a bottom edge no greater than the next top edge means no overlap;
      // touching is allowed.
      expect(option.y + option.height).toBeLessThanOrEqual(dotRow.y);
      expect(dotRow.y + dotRow.height).toBeLessThanOrEqual(button.y);
    }
  });
});
