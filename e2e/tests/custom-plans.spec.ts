/*
 * Drives the Custom tab through its dialogs, the exercise picker, the add screen and the player,
 * then compares what the screens show with what the store holds. Helpers open the tab, create a
 * plan, open it and go into the picker, in that order, since each starts from the screen the one
 * before leaves behind. Screen assertions retry until they hold, while the reads of the store look
 * once, so a read belongs after a wait that shows the app has finished. Time matters in some
 * journeys, which move the page's clock by hand instead of waiting.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectAccessible } from '../support/axe.ts';
import { readLocalStore, screenOnTop } from '../support/app.ts';
import { cloudAuthorization as authorized, storedCatalogue, startAsReturningUser, type CloudUser } from '../support/seed.ts';

/**
 * Custom plans against the real cloud store of the journey's server: each
 * journey is a device with its own credential and a profile made for it, so
 * what the app writes can be read back from the store with that credential.
 */

const CLOUD = '/api/cloud';
/**
 * The missing space between the sentences matters: toHaveText compares the whole text and merely
 * collapses whitespace, so a space added here would no longer match the alert.
 */
const CONNECTION_PROBLEM = 'There is a problem.Please check your connection or change your IP.';

type Json = Record<string, unknown>;

/**
 * Each segment is encoded on its own and the slashes are added afterwards, so a plan name always
 * stays one segment. The plan named with three spaces ends in custom/%20%20%20, and a slash inside
 * a name would become %2F instead of starting a new level.
 */
const address = (path: string[]) => path.map(encodeURIComponent).join('/');

/**
 * Asks the server directly with the user's credential, so the answer does not depend on what the
 * app has in memory. A document that is absent still gets an ok answer with `exists` false and
 * comes back as null; a refused request fails the test instead of passing for an absent document.
 */
async function storedDocument(page: Page, user: CloudUser, path: string[]): Promise<Json | null> {
  const answer = await page.request.get(`${CLOUD}/documents/${address(['users', user.uid, ...path])}`, { headers: authorized(user) });
  expect(answer.ok()).toBe(true);
  const document = (await answer.json()) as { exists: boolean; data?: Json };
  return document.exists ? (document.data ?? null) : null;
}

/**
 * The path must end on a collection, such as custom or custom/Morning/Exercise, where
 * storedDocument takes one segment more or less. A collection with nothing in it gives an empty
 * array.
 */
async function storedCollection(page: Page, user: CloudUser, path: string[]): Promise<{ id: string; data: Json }[]> {
  const answer = await page.request.get(`${CLOUD}/collections/${address(['users', user.uid, ...path])}`, { headers: authorized(user) });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { documents: { id: string; data: Json }[] }).documents;
}

/** Opens the app on the Custom tab as the signed-up user, with the content and its media on the device. */
async function openCustomTab(page: Page): Promise<CloudUser> {
  // The clock goes in before the app starts, so that the timers the app sets are ones that runFor
  // and pauseAt can move later.
  await page.clock.install();
  const user = await startAsReturningUser(page, { withMedia: true });
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.getByRole('button', { name: 'Custom' }).click();
  await expect(page.locator('[data-tab="TrainingPage"]')).toBeVisible();
  return user;
}

/**
 * Matches whichever dialog is open. A count of 0 is how the journeys tell that a dialog has
 * closed, because it leaves the document rather than being hidden.
 */
const dialog = (page: Page) => page.locator('dialog.overlay-dialog');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const planCards = (page: Page) => page.locator('.custom-plan-card');
/**
 * The name goes into the quoted selector as it is, so it must hold no double quote or backslash.
 * The match is on the whole attribute, which keeps the plan of three spaces apart from the others.
 */
const planCard = (page: Page, name: string) => page.locator(`.custom-plan-card[data-plan="${name}"]`);

/**
 * Returns right after the click without waiting for an outcome, because a name can be accepted or
 * refused. The caller has to wait for what it expects: the dialog gone, a toast, or the plan's
 * card.
 */
async function createPlan(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'add plan' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Custom Plan' })).toBeVisible();
  await dialog(page).getByPlaceholder('Enter Name').fill(name);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
}

/** Opens a listed plan into its exercise list. */
async function openPlan(page: Page, name: string): Promise<void> {
  await planCard(page, name).locator('.custom-plan-open').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
}

/**
 * `position` counts from 0 and is also the index into libraryNames, so names[1] belongs to the
 * card at position 1. The search stays within the top screen because screens beneath it remain in
 * the document.
 */
const pickerCard = (page: Page, position: number): Locator => screenOnTop(page).locator(`.picker-card[data-position="${position}"]`);

/** The library's English names. */
async function libraryNames(page: Page): Promise<string[]> {
  // The order of the catalogue is kept, as the index is used as the picker position.
  return ((await storedCatalogue(page)).levelListAll as { name: string[] }[]).map((exercise) => exercise.name[0] ?? '');
}

/** From a plan's exercise list into the picker. */
async function openPicker(page: Page): Promise<void> {
  await screenOnTop(page).getByRole('button', { name: 'edit' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'AllExercise');
}

// Library positions of the pack: "Nose Bridge Press" is timed (30 s), "Chin Lift Kiss" counted (10 repetitions).
const TIMED = 1;
const COUNTED = 2;

// Tries three kinds of name in turn: empty, the same one twice, and spaces only. Names are
// compared and stored untrimmed, which is why three spaces count as a name while an untouched
// field does not.
test('a plan is created by name once; an empty name is refused and a name of spaces is a plan', async ({ page }) => {
  const user = await openCustomTab(page);
  await expect(page.getByText('CUSTOMIZE PLAN', { exact: true })).toBeVisible();
  await expect(page.getByText('Customize your own training plan like you prefer')).toBeVisible();
  await expect(page.getByText('There is no Plan')).toBeVisible();
  await expectAccessible(page, 'the empty Custom tab');

  await page.getByRole('button', { name: 'add plan' }).click();
  await expectAccessible(page, 'the new-plan dialog');
  // The field is still empty here. The refusal leaves the dialog open, and the click on its Cancel
  // button below relies on that.
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Choose a name for your plan')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await createPlan(page, 'Morning');
  await expect(dialog(page)).toHaveCount(0);
  await expect(planCard(page, 'Morning')).toContainText('0 Exercise');
  await expectAccessible(page, 'the Custom tab with a plan');
  // Read only after the card is visible, since this read does not retry. The name serves both as
  // the document's id and as `nameDay`, and toEqual also fails on a field too many. The result is
  // kept to compare with after the refused duplicate.
  const morning = await storedDocument(page, user, ['custom', 'Morning']);
  expect(morning).toEqual({ nameDay: 'Morning', name: null, number: 0, time: 0, date: 1, picName: null, description: null });

  await createPlan(page, 'Morning');
  await expect(toast(page, 'This name has already been chosen')).toBeVisible();
  // The dialog stays, its button back from the spinner; the stored plan is untouched.
  await expect(dialog(page).getByRole('button', { name: 'Create' })).toBeVisible();
  // Two checks are needed: the first shows that the refused attempt did not overwrite the plan,
  // the second that it did not add another one beside it.
  expect(await storedDocument(page, user, ['custom', 'Morning'])).toEqual(morning);
  expect(await storedCollection(page, user, ['custom'])).toHaveLength(1);
  // Closing the dialog empties its field.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'add plan' }).click();
  await expect(dialog(page).getByPlaceholder('Enter Name')).toHaveValue('');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();

  await createPlan(page, '   ');
  await expect(dialog(page)).toHaveCount(0);
  await expect(planCards(page)).toHaveCount(2);
  // Newest first.
  await expect(planCards(page).first()).toHaveAttribute('data-plan', '   ');
  // `date` is a running number rather than a time: 1 for Morning, 2 for this plan. The refused
  // second Morning used none up.
  expect(await storedDocument(page, user, ['custom', '   '])).toMatchObject({ nameDay: '   ', date: 2 });
});

// Follows two exercises from the picker through the store and the player to the history. The
// values set in the picker, 35 seconds and 8 repetitions, must come out unchanged at every stage.
test('exercises are added with their working values, an exercise only once, and the plan plays into the history', async ({ page }) => {
  const user = await openCustomTab(page);
  const names = await libraryNames(page);
  await createPlan(page, 'Morning');
  await openPlan(page, 'Morning');
  await expect(screenOnTop(page).getByText('Tap to Add Exercise!')).toBeVisible();
  // An empty plan offers no START; the button is used further down, once the plan has exercises.
  await expect(screenOnTop(page).getByRole('button', { name: 'START' })).toHaveCount(0);
  await expectAccessible(page, 'an empty plan');

  await openPicker(page);
  await expect(screenOnTop(page).locator('.picker-card')).toHaveCount(names.length);
  const timed = pickerCard(page, TIMED);
  const counted = pickerCard(page, COUNTED);
  await expect(timed.locator('.picker-card-name')).toHaveText(names[TIMED] ?? '');
  await expect(timed.locator('.lottie-animation')).toHaveAttribute('data-state', 'playing');
  // The library's own values until something changes, then every card's working value.
  await expect(timed.locator('output')).toHaveText('00:30');
  await expect(counted.locator('output')).toHaveText('X 10');
  await expectAccessible(page, 'the exercise picker');
  // One press adds 5 seconds, from 00:30 to 00:35. It also switches the counted card, which nobody
  // touched, from the library's 10 to its working value of 8.
  await timed.getByRole('button', { name: 'Increment' }).click();
  await expect(timed.locator('output')).toHaveText('00:35');
  await expect(counted.locator('output')).toHaveText('X 8');

  await timed.getByRole('button', { name: 'Exercise details' }).click();
  const sheet = page.locator('dialog.overlay-sheet');
  await expect(sheet.getByRole('heading', { name: names[TIMED] })).toBeVisible();
  await sheet.getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet).toHaveCount(0);

  await timed.getByRole('button', { name: 'add exercise' }).click();
  // The add screen hands over to a fresh list of the plan, right above the shell.
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
  // Reads the whole stack from bottom to top, because a check of the top screen alone would not
  // notice a picker or an older list left underneath. evaluateAll does not retry, hence the poll.
  await expect.poll(() => page.locator('section.screen').evaluateAll((s) => s.map((e) => e.getAttribute('data-screen'))))
    .toEqual(['HomePage', 'ListMovement']);
  await expect(screenOnTop(page).locator('.exercise-row-amount')).toHaveText(['00:35']);
  // Numbers and labels are separate pieces of text with no whitespace between them, so they run
  // together here.
  await expect(screenOnTop(page).locator('.list-movement-totals')).toHaveText('1Exercises00:35Duration');

  await openPicker(page);
  // The working values stay as they were set; the counted one is added at its working 8.
  await expect(pickerCard(page, TIMED).locator('output')).toHaveText('00:35');
  await pickerCard(page, COUNTED).getByRole('button', { name: 'add exercise' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
  // Most recently added first.
  await expect(screenOnTop(page).locator('.exercise-row-name')).toHaveText([names[COUNTED] ?? '', names[TIMED] ?? '']);
  await expect(screenOnTop(page).locator('.exercise-row-amount')).toHaveText(['X 8', '00:35']);
  await expectAccessible(page, 'a plan with exercises');
  // The count rises to 2 but the duration stays 00:35, because a counted exercise is stored with a
  // `timeUni` of 0.
  await expect(screenOnTop(page).locator('.list-movement-totals')).toHaveText('2Exercises00:35Duration');
  expect(await storedDocument(page, user, ['custom', 'Morning'])).toMatchObject({ number: 2, time: 35 });
  // The id is the library position plus one, so positions 1 and 2 become Exercise_2 and
  // Exercise_3, while `name` holds the position itself. `num` is the order of adding, which the
  // list shows in reverse.
  expect(await storedCollection(page, user, ['custom', 'Morning', 'Exercise'])).toEqual([
    { id: `Exercise_${TIMED + 1}`, data: { name: TIMED, numberUni: 8, timeUni: 35, num: 1 } },
    { id: `Exercise_${COUNTED + 1}`, data: { name: COUNTED, numberUni: 8, timeUni: 0, num: 2 } },
  ]);

  // The same exercise again: told so, nothing written, back in the picker after 2 s.
  await openPicker(page);
  await pickerCard(page, TIMED).getByRole('button', { name: 'add exercise' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LoaderCustom');
  await expect(toast(page, 'This exercise has already been added')).toBeVisible();
  // The two steps bracket the 2 seconds: 1500 ms falls short, with room for real time passing
  // meanwhile, and 1500 + 600 = 2100 ms is just past it.
  await page.clock.runFor(1500);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LoaderCustom');
  await page.clock.runFor(600);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'AllExercise');
  expect(await storedCollection(page, user, ['custom', 'Morning', 'Exercise'])).toHaveLength(2);

  // Play it: the counted exercise, a rest, the timed one, and the workout is recorded under the plan's name.
  await screenOnTop(page).getByRole('button', { name: 'back' }).click();
  await screenOnTop(page).getByRole('button', { name: 'START' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'FaceReady');
  // Pages that are not current are marked with aria-hidden. A locator is looked up anew at each
  // use, so the same `step` means the next page once Skip has been pressed.
  const step = page.locator('.face-ready-page:not([aria-hidden="true"])');
  await step.getByRole('button', { name: 'Skip' }).click();
  await step.getByRole('button', { name: "I'm ready" }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReadyToGo');
  // From here time moves only through runFor, so a slow test run cannot let the player get ahead.
  // The extra second keeps the target in the future, as the clock runs on between reading the time
  // and pausing it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await screenOnTop(page).getByRole('button', { name: 'Skip' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DoingExercise');
  const shown = () => screenOnTop(page).locator('.player-page[aria-hidden="false"]');
  // Two exercises with one rest between them make three pages.
  await expect(screenOnTop(page).locator('.player-page')).toHaveCount(3);
  await page.clock.runFor(3500);
  await expect(shown().getByText('X 8', { exact: true })).toBeVisible();
  await shown().getByRole('button', { name: 'DONE' }).click();
  await shown().getByRole('button', { name: 'Skip' }).click();
  await page.clock.runFor(3500);
  // The full 35 seconds still stand after 3500 ms, so the countdown does not begin the moment the
  // page turns. The number is the one set with Increment in the picker.
  await expect(shown().getByRole('timer')).toHaveText('00 : 35');
  await shown().getByRole('button', { name: 'Finish' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');
  // The history is stored as a JSON string. Before the first entry is written the fallback reads
  // as an empty list, which makes the poll go on instead of failing on the parse. The exact list
  // also proves that the workout was recorded once.
  await expect.poll(async () => JSON.parse(String(await readLocalStore(page, 'recent_exercises') ?? '[]')) as { name: string }[])
    .toEqual([expect.objectContaining({ name: 'Morning', image: 'assets/custom.webp' })]);
});

test('deleting a plan asks first, then removes it with all its exercises', async ({ page }) => {
  const user = await openCustomTab(page);
  await createPlan(page, 'Evening');
  await openPlan(page, 'Evening');
  // Each addition ends on the plan's list, so the next round can open the picker from there. The
  // wait for a row keeps the next press of edit from coming too early.
  for (const position of [TIMED, COUNTED]) {
    await openPicker(page);
    await pickerCard(page, position).getByRole('button', { name: 'add exercise' }).click();
    await expect(screenOnTop(page).locator('.exercise-row')).not.toHaveCount(0);
  }
  await expect(screenOnTop(page).locator('.exercise-row')).toHaveCount(2);
  await screenOnTop(page).getByRole('button', { name: 'back' }).click();
  await expect(planCard(page, 'Evening')).toContainText('2 Exercise');

  await planCard(page, 'Evening').getByRole('button', { name: 'delete' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Delete Custom Plan' })).toBeVisible();
  // The apostrophe is the curly one, and no punctuation stands between the plan's name and the
  // question; both must match the dialog's text.
  await expect(dialog(page)).toContainText('You’re going to delete the Evening Are you sure?');
  await expectAccessible(page, 'the delete dialog');
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Answering No must leave the stored plan in place, not just its card.
  expect(await storedDocument(page, user, ['custom', 'Evening'])).not.toBeNull();

  await planCard(page, 'Evening').getByRole('button', { name: 'delete' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'The plan was deleted')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('There is no Plan')).toBeVisible();
  // The exercises form a collection of their own beneath the plan, so a missing plan document
  // would say nothing about them; they are checked separately.
  expect(await storedCollection(page, user, ['custom', 'Evening', 'Exercise'])).toEqual([]);
  expect(await storedDocument(page, user, ['custom', 'Evening'])).toBeNull();
  expect(await storedCollection(page, user, ['custom'])).toEqual([]);
});

/** Overwrites entries of the app's local store on disk, behind the app's back (it keeps what it loaded). */
function overwriteOnDisk(page: Page, entries: Json): Promise<void> {
  // This function runs inside the page and cannot see the test's variables, so the entries are
  // handed over as an argument. The app must have created the database and its `entries` store
  // before this is called.
  return page.evaluate((values) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('velora');
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('entries').put(value, key);
      // Waits for the transaction rather than for the single puts, because only then are the
      // values committed. Closing the connection keeps it from blocking a later upgrade or
      // deletion of the database.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  }), entries);
}

test('the system back on the Custom tab keeps the app open and stores the three totals', async ({ page }) => {
  const totals = { countWorkout: 4, 'controller.totalTimeMin.value': 12, 'controller.totalTimeSec.value': 30 };
  await page.clock.install();
  await startAsReturningUser(page, { entries: totals });
  await page.getByRole('button', { name: 'Custom' }).click();
  await expect(page.getByText('There is no Plan')).toBeVisible();
  // With zeros on disk, finding 4, 12 and 30 again proves that the back press wrote them from the
  // app's memory. Without this step the seeded values would satisfy the check by themselves.
  await overwriteOnDisk(page, { countWorkout: 0, 'controller.totalTimeMin.value': 0, 'controller.totalTimeSec.value': 0 });

  await page.goBack();
  await expect(page.locator('[data-tab="TrainingPage"]')).toBeVisible();
  await expect(page.locator('[data-screen="AppClosed"]')).toHaveCount(0);
  // The write may finish after the tab is already visible, so each value is polled.
  for (const [key, value] of Object.entries(totals)) await expect.poll(() => readLocalStore(page, key)).toBe(value);
});

test.describe('with the cloud store unreachable', () => {
  // The aborted requests make the browser log these messages; they are listed for this group
  // alone, so the other journeys do not accept them.
  test.use({ allowedConsole: [/Failed to load resource|net::ERR_CONNECTION_FAILED|net::ERR_FAILED/] });

  test('the add screen shows the connection message and adds nothing', async ({ page }) => {
    const user = await openCustomTab(page);
    await createPlan(page, 'Morning');
    await openPlan(page, 'Morning');
    // The empty list must be on screen before the store is cut off, otherwise its own loading
    // could run into the failure meant for the add screen.
    await expect(screenOnTop(page).getByText('Tap to Add Exercise!')).toBeVisible();
    // Every request to the store fails from here on, as when it is down.
    await page.route(`**${CLOUD}/**`, (route) => route.abort('connectionfailed'));
    await openPicker(page);
    await pickerCard(page, TIMED).getByRole('button', { name: 'add exercise' }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LoaderCustom');
    await expect(screenOnTop(page).getByRole('alert')).toHaveText(CONNECTION_PROBLEM);
    await expectAccessible(page, 'the add screen with its connection message');
    // 5 seconds is well past the 2 after which the message about a repeated exercise gives way to
    // the picker; the connection message stays.
    await page.clock.runFor(5000);
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LoaderCustom');
    await page.unroute(`**${CLOUD}/**`);
    expect(await storedCollection(page, user, ['custom', 'Morning', 'Exercise'])).toEqual([]);
  });
});
