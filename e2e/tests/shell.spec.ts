/*
 * Covers the frame around the app's screens: the start from splash to first screen, the tabs of
 * the home screen, screens pushed over it and the system back. The first test starts with
 * `openFresh` and ends at the questionnaire, the others begin on the home screen through
 * `openHome`.
 */
import { expect, test } from '../support/fixtures.ts';
import { openFresh, openHome, screenOnTop } from '../support/app.ts';
import { expectAccessible } from '../support/axe.ts';

test('a fresh start shows the splash while the configuration loads, then the questionnaire', async ({ page }) => {
  // The promise's executor runs at once, so `answer` already holds the real resolver when the test
  // calls it; the empty function only gives the variable a first value.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => { answer = resolve; });
  // Holds the configuration request until `answer()` is called, so the splash stays up long enough
  // to be checked. The route must be in place before `openFresh`, or the request could pass
  // unheld.
  await page.route('**/velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json', async (route) => {
    await answered;
    await route.continue();
  });
  await openFresh(page);
  await expect(page.getByText('Velora', { exact: true })).toBeVisible();
  await expect(page.getByText('Face Yoga', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the splash');
  answer();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PageViewQuestions');
});

test('a returning user goes from the splash to the home screen with the Training tab', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('[data-tab="DiscoverPage"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Training' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'the home screen on the Training tab');
});

test('tabs switch, and the selected tab survives a visit to a pushed screen', async ({ page }) => {
  await openHome(page);
  // The loop ends on Mine, which the steps after it need: "Languages" is opened from there, and
  // Mine is the tab expected on return. `exact` is set because a name otherwise matches as part of
  // a longer one.
  for (const [label, tab] of [['Custom', 'TrainingPage'], ['Report', 'ReportPage'], ['Mine', 'MinePage']] as const) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page.locator(`[data-tab="${tab}"]`)).toBeVisible();
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
  }
  await page.getByRole('button', { name: 'Languages' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LanguagePage');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.locator('[data-tab="MinePage"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mine', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the centre button opens the tracker over the home screen; back returns to home', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'tracker' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
  await page.goBack();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
});

test('back on the home screen closes the app', async ({ page }) => {
  await openHome(page);
  await page.goBack();
  await expect(page.locator('[data-screen="AppClosed"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue app' })).toBeVisible();
  // Ten seconds on the page's clock let timers left from the running app fire; none of them may
  // bring a screen back.
  await page.clock.runFor(10_000);
  await expect(page.locator('section.screen')).toHaveCount(0);
});
