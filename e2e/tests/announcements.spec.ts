/*
 * Checks in a real browser what a screen reader or a covered window would make of the app: where a
 * toast is stacked, how dialogs, buttons and timers are named, and what the live regions announce.
 * The tests reach their screen through `openHome`, `openPlayer` or `startAsReturningUser` and then
 * read the DOM or the browser's accessibility tree. The countdown tests need a fixed order: the
 * page clock is paused first, `noteAnnouncements` starts its observer next, and only then is the
 * clock run by hand and the list on `window` read back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectAccessible } from '../support/axe.ts';
import { openHome, screenOnTop } from '../support/app.ts';
import { openPlayer, shownPage } from '../support/player.ts';
import { startAsReturningUser } from '../support/seed.ts';
import fa from '../../app/src/language/tables/fa_IR.json' with { type: 'json' };

/**
 * Whether `locator` is what the window shows at its own centre: on top of
 * everything there. A toast lets taps through to what is under it, as a
 * system toast does, so for the hit test alone it is made to take them.
 */
const onTopAtItsCentre = (locator: Locator): Promise<boolean> => locator.evaluate((element) => {
  const box = element.getBoundingClientRect();
  const passing = element instanceof HTMLElement ? element.style.pointerEvents : '';
  // `elementFromPoint` passes over elements with `pointer-events: none`, so without this the hit
  // would be whatever lies beneath the toast even when the toast is on top.
  if (element instanceof HTMLElement) element.style.pointerEvents = 'auto';
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  // The inline value goes back before the result is returned, so the page keeps letting taps
  // through and a repeated poll starts from the same state.
  if (element instanceof HTMLElement) element.style.pointerEvents = passing;
  // `contains` is also true for the element itself, so a hit on it or on a descendant counts,
  // while a hit on an ancestor does not. The hit is null when the centre lies outside the window.
  return hit !== null && element.contains(hit);
});

const LIMIT_TOAST = 'You have reached the maximum number of characters';

test('a toast shown while a dialog is open is on top of it and is a polite status', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Custom' }).click();
  await page.getByRole('button', { name: 'Add plan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Custom Plan' });
  await dialog.getByRole('textbox', { name: 'Enter Name' }).fill('A'.repeat(20));
  const status = page.getByRole('status').filter({ hasText: LIMIT_TOAST });
  await expect(status).toBeVisible();
  await expect(status).toHaveAttribute('aria-live', 'polite');
  // `onTopAtItsCentre` answers for a single moment, so it is polled until the toast is really in
  // front.
  await expect.poll(() => onTopAtItsCentre(status.getByText(LIMIT_TOAST))).toBe(true);
  await expectAccessible(page, 'the limit toast over the plan dialog');
});

test('the status region is on the page before a toast comes, so its text is read out', async ({ page }) => {
  await openHome(page);
  // A live region that is inserted together with its text may go unread, so the empty element has
  // to be there beforehand. Locators are strict, so this also fails if the home screen holds more
  // than one status.
  await expect(page.getByRole('status')).toBeAttached();
  await expect(page.getByRole('status')).toHaveText('');
});

/** How to open a dialog or sheet from the home screen, and the title that names it. */
const dialogs: [string, (page: Page) => Promise<void>, string][] = [
  ['the plan dialog', async (page) => {
    await page.getByRole('button', { name: 'Custom' }).click();
    await page.getByRole('button', { name: 'Add plan' }).click();
  }, 'Custom Plan'],
  ['the rest dialog', async (page) => {
    await page.getByRole('button', { name: 'Mine' }).click();
    await page.getByRole('button', { name: 'Rest Duration' }).click();
  }, 'Select Duration'],
  ['the reset dialog', async (page) => {
    await page.getByRole('button', { name: 'Mine' }).click();
    await page.getByRole('button', { name: 'Reset Progress' }).click();
  }, 'Reset Progress'],
  ['the water goal sheet', async (page) => {
    await page.getByRole('button', { name: 'Daily tracker' }).click();
    await screenOnTop(page).getByRole('button', { name: /Daily Water Intake Goal/ }).click();
  }, 'Daily Water Intake Goal'],
];

// Each row becomes its own test starting from a freshly opened home screen, so no dialog is left
// open for the next row.
for (const [what, open, title] of dialogs) {
  test(`${what} is named by its title`, async ({ page }) => {
    await openHome(page);
    await open(page);
    // Without `exact`, a name matches as a substring in any letter case, and a longer name that
    // merely contains the title would pass.
    await expect(page.getByRole('dialog', { name: title, exact: true })).toBeVisible();
  });
}

test('the player names its pause button for what it does, and its +20s for what it adds', async ({ page }) => {
  await openPlayer(page);
  await expect(shownPage(page).getByRole('button', { name: 'Pause workout' })).toBeVisible();
  await expect(shownPage(page).getByRole('button', { name: 'back', exact: true })).toHaveCount(0);
  // The first exercise lasts 10 s, so 14 s of page clock covers its start count and the exercise
  // and ends inside the rest, where the +20s button is shown.
  await page.clock.runFor(14_000);
  // The accessible name starts with the visible "+20s", so someone using voice control can say
  // what they see; the text check keeps the longer wording off the screen.
  await expect(shownPage(page).getByRole('button', { name: '+20s, Add 20 seconds', exact: true })).toHaveText('+20s');
});

/**
 * Latin words the app says in every language: the product's name, and texts
 * that are the same in every language on screen (the "s" of "+20s", the "X"
 * before a repetition count, the " BEGINNER" of a level day's title), and the
 * name the seeded user gave herself.
 */
const SAME_IN_EVERY_LANGUAGE = new Set(['Velora', 'Face', 'Yoga', 's', 'X', 'BEGINNER', 'Ann']);

/** The accessible names of what the page shows now that hold a Latin word not on that list. */
async function latinNames(page: Page): Promise<string[]> {
  // The full tree holds the names as the browser computed them, from labels, content and
  // attributes alike. CDP sessions exist in Chromium only.
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree') as { nodes: { ignored: boolean; name?: { value?: unknown } }[] };
  await session.detach();
  // Ignored nodes are not exposed to assistive technology; a node without a name becomes an empty
  // string and drops out below.
  const names = nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
  // Each name is cut into runs of Latin letters, and one run off the list is enough to report the
  // whole name: "+20s" yields only "s" and passes, "Skip" is returned. The comparison is
  // case-sensitive, and the set removes repeats.
  return [...new Set(names.filter((name) => (name.match(/[A-Za-z]+/g) ?? []).some((word) => !SAME_IN_EVERY_LANGUAGE.has(word))))];
}

test('in Persian no name a screen reader says is English', async ({ page }) => {
  // Set by an init script, the locale is in place before the app's own code runs, even on the
  // first load; `openPlayer` writes its stores only after that load.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'fa'));
  // The route carries the Persian labels because the walk to the player finds its buttons by name.
  await openPlayer(page, { selectLanguage: 5 }, { start: fa.START, skip: fa.Skip, ready: fa["I'm ready"] });
  const seen: Record<string, string[]> = {};
  seen['exercise page'] = await latinNames(page);
  await page.clock.runFor(14_000);
  await expect(shownPage(page).locator('.rest-page')).toBeVisible();
  seen['rest page'] = await latinNames(page);
  await shownPage(page).getByRole('button', { name: fa.Skip }).click();
  // The clock has stood still since the ready screen, so whatever the skip sets off moves on only
  // by the time run here.
  await page.clock.runFor(4_000);
  await shownPage(page).getByRole('button', { name: fa['Pause workout'] }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Paused');
  seen['pause screen'] = await latinNames(page);
  await page.getByRole('button', { name: fa.Quit }).click();
  // Waits until the pause screen is gone; otherwise its names could be collected a second time
  // under the wrong heading.
  await expect(screenOnTop(page)).not.toHaveAttribute('data-screen', 'Paused');
  seen['after quitting'] = await latinNames(page);
  await page.getByRole('button', { name: fa.Back }).first().click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  for (const tab of ['Training', 'Custom', 'Report', 'Mine'] as const) {
    await page.getByRole('button', { name: fa[tab], exact: true }).click();
    seen[`${tab} tab`] = await latinNames(page);
  }
  await page.getByRole('button', { name: fa['Daily tracker'] }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
  seen.tracker = await latinNames(page);
  // The expected object is built from the same keys with empty lists, so one failure shows every
  // screen that still has Latin names, together with those names.
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((where) => [where, []])));
});

/** Starts noting each new text of the page's unseen polite regions (the countdowns' announcements). */
const noteAnnouncements = (page: Page) => page.evaluate(() => {
  const said: string[] = [];
  // The list hangs on `window` so that a later `evaluate` can reach it; a reload would lose it.
  Object.assign(window, { said });
  // Any change rescans all regions, so text that was already standing when the observer started is
  // noted at the next change.
  new MutationObserver(() => {
    for (const region of document.querySelectorAll('p.visually-hidden[role="status"]')) {
      const text = region.textContent ?? '';
      // The mark on the region stops unrelated changes from noting the same text twice, while "1"
      // followed by "3" still counts as new. Setting it does not wake the observer, which does not
      // watch attributes.
      if (text !== '' && region.getAttribute('data-said') !== text) {
        region.setAttribute('data-said', text);
        said.push(text);
      }
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
});
const announcements = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

test('the player says the exercise\'s name, then only the last 3 seconds of its countdown and of the rest; its timers are named', async ({ page }) => {
  await openPlayer(page);
  await noteAnnouncements(page);
  await expect(shownPage(page).getByRole('timer', { name: 'Time left' })).toBeVisible();
  // Covers the start count and the 10 s exercise and stops early in the rest; the next 31 s
  // outlast the 30 s rest and reach the cheek puff.
  await page.clock.runFor(13_200);
  await expect(shownPage(page).locator('.rest-page')).toBeVisible();
  await page.clock.runFor(31_000);
  await expect(shownPage(page).locator('.exercise-page')).toBeVisible();
  // The cheek puff counts repetitions, not seconds, so its name is the last thing expected, with
  // no countdown after it.
  const name = await shownPage(page).getByRole('heading', { level: 1 }).textContent();
  // 10 s of face tapping, a 30 s rest, then the cheek puff: never every second.
  expect(await announcements(page)).toEqual(['Face Tapping', '3', '2', '1', '3', '2', '1', name]);
});

test('the ready countdown is a named timer that says its last 3 seconds', async ({ page }) => {
  await page.clock.install();
  await startAsReturningUser(page, { withMedia: true });
  await page.locator('[data-level="Beginner"] button').click();
  await screenOnTop(page).locator('[data-day="1"]').click();
  await page.getByRole('button', { name: 'START' }).click();
  await screenOnTop(page).locator('.face-ready-page:not([aria-hidden="true"])').getByRole('button', { name: 'Skip' }).click();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await noteAnnouncements(page);
  await screenOnTop(page).locator('.face-ready-page:not([aria-hidden="true"])').getByRole('button', { name: "I'm ready" }).click();
  await expect(screenOnTop(page).getByRole('timer', { name: 'Time left' })).toBeVisible();
  // Long enough for the last three seconds to be spoken; the whole list is compared, so an
  // announcement of any earlier second would fail the test.
  await page.clock.runFor(9_500);
  expect(await announcements(page)).toEqual(['3', '2', '1']);
});
