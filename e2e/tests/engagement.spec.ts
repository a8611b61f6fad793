/*
 * Checks the dialogs, in-house ads and prompts that the configuration switches on around the home
 * screen. Each test edits the served configuration before the app starts, opens the home screen,
 * and moves a simulated clock forward so that delayed openings happen on demand. Interstitials are
 * counted in ticks, so those tests press tabs in an exact order and check both the tick that opens
 * an ad and the ones before it. Reloads within a test keep the browser's storage, which is how
 * "once" and "not again soon" are verified. Addresses the app opens are recorded and compared as
 * complete lists, so an unexpected one fails the test too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openedLinks, recordOpenedLinks, screenOnTop } from '../support/app.ts';
import { inHouseEvery, openHomeWith, quiet, serveAllOn } from '../support/config.ts';
import { expectAccessible } from '../support/axe.ts';
import { first, type ConfigDocument } from '../../app/src/testing/configDocument.ts';

/**
 * The exact match keeps a label from also finding buttons whose name merely contains it.
 */
const tab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Only opened dialogs match. Actions and most checks on this locator need a single match, so a
 * test with several dialogs open narrows it with last().
 */
const dialog = (page: Page) => page.locator('dialog[open]');

/** A fresh browser's first run: the questionnaire, the plan animation and the media download, up to the home screen. */
async function firstRunToHome(page: Page): Promise<void> {
  // The clock is installed before the first navigation so that the timers the page creates are
  // under the test's control. It stays installed, and callers go on using runFor after this helper
  // returns.
  await page.clock.install();
  await page.goto('/');
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PageViewQuestions');
  const questions = page.locator('[data-screen="PageViewQuestions"]');
  // Scroll position divided by page width gives the index of the page in view: 824 / 412 is 2.
  // Polling for the exact index waits for the slide to finish, since a position halfway gives a
  // fraction.
  const next = async (to: number) => {
    await questions.locator('.questions-button button').click();
    await expect.poll(() => questions.locator('.questions-pager').evaluate((pager) => pager.scrollLeft / pager.clientWidth)).toBe(to);
  };
  await next(1);
  await page.getByPlaceholder('Type Here...').fill('Ann');
  await next(2);
  await next(3);
  // This press leaves the questionnaire, so there is no pager position to wait for and next() is
  // not used.
  await questions.locator('.questions-button button').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CreatePlan');
  // Moves the page 10.1 simulated seconds on, past the plan animation, without waiting for them in
  // real time.
  await page.clock.runFor(10_100);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 30_000 });
}

test('the welcome dialog greets the first run and never the next start', async ({ page }) => {
  // The first run includes the whole media download, and its last step alone may take 30 seconds,
  // so the test needs a longer limit.
  test.setTimeout(90_000);
  await serveAllOn(page, (config) => {
    // quiet goes first so that the switches set after it keep their values; the same order is used
    // wherever one feature is tested alone.
    quiet(config);
    config.globalSetting.alertDialog = true;
    config.welcomeDialog.active = true;
  });
  await firstRunToHome(page);

  await expect(dialog(page).getByRole('heading', { name: 'Welcome to Velora!' })).toBeVisible();
  await expect(dialog(page).getByText('Just a few minutes of face yoga a day', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/engagement-welcome.png' });
  await expectAccessible(page, 'the welcome dialog');
  await dialog(page).getByRole('button', { name: "Let's Go" }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The reload keeps the storage, so this start counts as a later one, not as another first run.
  await page.reload();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 15_000 });
  // A check for no dialogs passes at once if nothing has opened yet. Running the clock first gives
  // a delayed dialog the chance to appear and fail the test.
  await page.clock.runFor(1_000);
  await expect(dialog(page)).toHaveCount(0);
});

test('with every dialog on, the first run\'s welcome opens over the others and its button takes the tap', async ({ page }) => {
  test.setTimeout(90_000);
  // The open-app ad would cover the home screen; every dialog stays on.
  await serveAllOn(page, (config) => {
    config.globalSetting.showAdmob = false;
    config.globalSetting.showAdOrvend = false;
  });
  await firstRunToHome(page);
  await page.clock.runFor(1_000);
  // last() picks by document order, so the test expects the dialog on top to be the last one in
  // the page.
  const topDialog = page.locator('dialog[open]').last();
  await expect(topDialog.getByRole('heading', { name: 'Welcome to Velora!' })).toBeVisible();
  await expectAccessible(page, 'the welcome over the other start-up dialogs');
  // Playwright clicks only when the element actually receives the pointer at that spot, so a
  // dialog lying over the welcome would make this step fail.
  await topDialog.getByRole('button', { name: "Let's Go" }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Velora!' })).toHaveCount(0);
  // Closing the welcome must leave the others open, with the rating prompt now the last of them.
  await expect(page.locator('dialog[open]').last().getByRole('heading', { name: 'Enjoying Velora?' })).toBeVisible();
});

test('with network ads off, the in-house interstitial opens on the configured tick and its close icon closes it', async ({ page }) => {
  await openHomeWith(page, (config) => inHouseEvery(3, config));
  // The Training tab's first build was tick 1; each press of it builds it again.
  await tab(page, 'Training').click();
  // The press above was tick 2 of 3. Half a second of simulated time lets an ad that opens too
  // early show itself before the home screen is checked.
  await page.clock.runFor(500);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  // Tick 3 reaches the configured interval, so the ad opens now.
  await tab(page, 'Training').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'InterAdOrvend');
  await expect(page.getByRole('heading', { name: 'Daily Tracker' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Get to know your skin, day by day' })).toBeVisible();
  await expect(page.locator('.in-house-ad')).toHaveCSS('background-color', 'rgb(253, 230, 239)');
  await page.screenshot({ path: 'test-results/engagement-inter.png' });
  await expectAccessible(page, 'the in-house interstitial');
  await page.getByRole('button', { name: 'close' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');

  // The count starts again: three more ticks, visits of other tabs not among them.
  await tab(page, 'Training').click();
  // These two presses make ticks 1 and 2 of the new count, so home must still be on top; the third
  // press below opens the ad again.
  await tab(page, 'Training').click();
  await page.clock.runFor(500);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await tab(page, 'Training').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'InterAdOrvend');
});

test('the language screen counts as a page open', async ({ page }) => {
  // Tick 1 is the Training tab's first build, tick 2 the Mine tab, tick 3 the language screen.
  await openHomeWith(page, (config) => inHouseEvery(3, config));
  // Tick 2 of 3: the ad must not open yet, which the next two lines confirm before the language
  // screen adds the third.
  await tab(page, 'Mine').click();
  await page.clock.runFor(500);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.getByRole('button', { name: 'Languages' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'InterAdOrvend');
  // The ad lies over the language screen, not in place of it, so one step back uncovers the page
  // the user asked for.
  await page.goBack();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LanguagePage');
});

test('an in-house card\'s button opens its address only when it is an http or https address', async ({ page }) => {
  await recordOpenedLinks(page);
  await openHomeWith(page, (config) => {
    // With an interval of 1 the very first tick opens the ad, so no tab has to be pressed before
    // the first check.
    inHouseEvery(1, config);
    // This address is neither http nor https, so pressing the button must open nothing and leave
    // the ad where it is.
    first(config.orvendInterList).action = 'javascript:alert(document.cookie)';
    first(config.customInterList).active = true;
    // The custom ad waits for tick 2 while the in-house one opens on each tick, so the second tick
    // brings up both.
    first(config.customInterList).customInterCounter = 2;
    first(config.customInterList).action = 'https://promo.example.org/plans';
  });
  // The Training tab's tick opened the in-house interstitial.
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'InterAdOrvend');
  await page.getByRole('button', { name: 'Try It Now' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'InterAdOrvend');
  expect(await openedLinks(page)).toEqual([]);
  await page.getByRole('button', { name: 'close' }).click();

  // The second tick opens both interstitials, one over the other.
  await tab(page, 'Training').click();
  // Attached is checked, not which one is on top, because one screen covers the other and the
  // order is not settled here.
  for (const name of ['InterAdOrvend', 'CustomInterAdOrvend']) await expect(page.locator(`section.screen[data-screen="${name}"]`)).toBeAttached();
  // getAttribute reads the value once without retrying, so the loop above must first have seen
  // both screens. If the in-house ad is on top it is closed; otherwise the custom one can be used
  // directly.
  if (await screenOnTop(page).getAttribute('data-screen') === 'InterAdOrvend') await page.getByRole('button', { name: 'close' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CustomInterAdOrvend');
  await expectAccessible(page, 'the custom interstitial');
  await page.getByRole('button', { name: 'Create a Plan' }).click();
  // The list holds one entry, so the earlier press on the other card's button is shown again to
  // have opened nothing.
  expect(await openedLinks(page)).toEqual([['https://promo.example.org/plans', '_blank', 'noopener']]);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CustomInterAdOrvend');
});

test.describe('with a picture that cannot be loaded', () => {
  test.use({ allowedConsole: [/Failed to load resource: the server responded with a status of 404/] });

  test('the custom dialog shows once per its interval of days, and its button works without its picture', async ({ page, baseURL }) => {
    const customOnly = (config: ConfigDocument) => {
      quiet(config);
      config.globalSetting.alertDialog = true;
      config.customDialog.active = true;
      config.customDialog.counter = 5;
      // The icon becomes a full address on the test server, built from baseURL, for a file the
      // server answers with 404. The dialog must then mark its picture as failed and still work.
      config.customDialog.icon = new URL('/velora/lumavi/media/missing.webp', baseURL).href;
    };
    await openHomeWith(page, customOnly);
    await page.clock.runFor(100);
    await expect(dialog(page).getByRole('heading', { name: 'Create Your Own Plan' })).toBeVisible();
    await expect(dialog(page).locator('.network-picture')).toHaveAttribute('data-state', 'failed');
    await page.screenshot({ path: 'test-results/engagement-custom.png' });
  await expectAccessible(page, 'the custom dialog without its picture');
    await dialog(page).getByRole('button', { name: 'Got It' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // No simulated days have passed since the dialog was shown, so the interval of five has not
    // run out and the dialog must stay away.
    await page.reload();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    await page.clock.runFor(100);
    await expect(dialog(page)).toHaveCount(0);

    // Six days later the interval of five has passed.
    await page.clock.fastForward(6 * 86_400_000);
    await page.reload();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    await page.clock.runFor(100);
    await expect(dialog(page).getByRole('heading', { name: 'Create Your Own Plan' })).toBeVisible();
  });
});

test('the forced update dialog ignores taps outside it, and back closes the app', async ({ page }) => {
  await recordOpenedLinks(page);
  await openHomeWith(page, (config) => {
    quiet(config);
    config.globalSetting.alertDialog = true;
    config.updateSystem.active = true;
    // The rest of the update setup matches the normal prompt tested further down; this mode is
    // what removes the "Later" button.
    config.updateSystem.updateMode = 'force';
  });
  await page.clock.runFor(100);
  const prompt = dialog(page);
  await expect(prompt.getByRole('heading', { name: 'New Version Available' })).toBeVisible();
  // Given an array, toHaveText checks the number of elements as well as their texts, so a second
  // button would fail here.
  await expect(prompt.getByRole('button')).toHaveText(['Update']);
  await page.screenshot({ path: 'test-results/engagement-force-update.png' });
  await expectAccessible(page, 'the forced update dialog');
  // A point near the corner of the window lies outside the prompt. The clock then runs on so that
  // a delayed close would be noticed.
  await page.mouse.click(8, 8);
  await page.clock.runFor(100);
  await expect(prompt).toBeVisible();
  await page.goBack();
  // Back must not uncover the home screen, since that would let the user get past the forced
  // update.
  await expect(page.locator('[data-screen="AppClosed"]')).toBeVisible();
});

test('the normal update dialog opens the store address and closes; "Later" only closes', async ({ page }) => {
  await recordOpenedLinks(page);
  await openHomeWith(page, (config) => {
    quiet(config);
    config.globalSetting.alertDialog = true;
    config.updateSystem.active = true;
  });
  await page.clock.runFor(100);
  await expect(dialog(page).getByRole('button')).toHaveText(['Update', 'Later']);
  await expectAccessible(page, 'the update dialog');
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The store address must be opened once, in a new tab and with noopener, so the opened page gets
  // no reference to the app.
  expect(await openedLinks(page)).toEqual([['https://play.google.com/store/apps/details?id=com.orvend.lumavi', '_blank', 'noopener']]);
});

test('the rating dialog: stars light up to the tapped one, a low rating thanks and is not asked again soon', async ({ page }) => {
  await recordOpenedLinks(page);
  await openHomeWith(page, (config) => {
    quiet(config);
    config.globalSetting.alertDialog = true;
    config.rateDialog.active = true;
  });
  await page.clock.runFor(100);
  const stars = page.getByRole('group', { name: 'rating' }).getByRole('button');
  await expect(stars).toHaveCount(5);
  // nth counts from zero, so this taps the third star, and three stars must then be pressed.
  await stars.nth(2).click();
  await expect(page.getByRole('button', { name: /stars?$/, pressed: true })).toHaveCount(3);
  await page.screenshot({ path: 'test-results/engagement-rating.png' });
  await expectAccessible(page, 'the rating dialog with three stars');
  // Tapping the star that is already the highest takes it back, so the rating goes from 3 to 2.
  await stars.nth(2).click();
  await expect(page.getByRole('button', { name: /stars?$/, pressed: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Thank you for your feedback!');
  await expect(dialog(page)).toHaveCount(0);
  // A rating of two ends with the thanks message and must not send the user to any address.
  expect(await openedLinks(page)).toEqual([]);

  // The given rating is stored, so the prompt must not return on the next start even though the
  // configuration still switches it on.
  await page.reload();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.clock.runFor(100);
  await expect(dialog(page)).toHaveCount(0);
});

test('in a browser the network has no ads, so the in-house open-app card stands in, once', async ({ page }) => {
  // Both the app-open manager (its ad failed) and the home screen (in-house ads on) ask for the card.
  await openHomeWith(page, (config) => {
    quiet(config);
    config.globalSetting.showAdmob = true;
    config.globalSetting.showAdOrvend = true;
  }, { entries: { 'controller.isLoadingAd.value': true } });
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'OpenAppAdOrvend');
  // Two parts of the app ask for the card, and the count of one shows that the second request did
  // not stack another on top.
  await expect(page.locator('section.screen[data-screen="OpenAppAdOrvend"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/engagement-open-app.png' });
  await expectAccessible(page, 'the open-app card');
  await page.getByRole('button', { name: 'continue app' }).click();
  // Closing the card once is enough: with a second one beneath it, home would not be on top now.
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
});

test('in Persian the card\'s close icon sits top left and its texts align right', async ({ page }) => {
  await openHomeWith(page, (config) => inHouseEvery(1, config), { entries: { selectLanguage: 5 } });
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'InterAdOrvend');
  const close = await page.getByRole('button', { name: 'close' }).boundingBox();
  // The icon's left edge has to lie below 206, in the left half. If the button has no box, the
  // expression gives null, which is not true, so the check fails instead of passing unnoticed.
  expect(close && close.x < 412 / 2).toBe(true);
  await expect(page.getByRole('heading', { name: 'پیگیری روزانه' })).toBeVisible();
  await expect(page.locator('.in-house-ad-scroll')).toHaveCSS('text-align', 'right');
  await page.screenshot({ path: 'test-results/engagement-inter-fa.png' });
  await expectAccessible(page, 'the in-house interstitial in Persian');
});
