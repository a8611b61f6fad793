/*
 * Plays a short workout in the browser and checks what is shown, spoken and stored. openPlayer
 * brings a test to the first of five pages, with exercises on 0, 2 and 4 and rests on 1 and 3, and
 * the tests tell their place by the shown page's data-page. From there they move by running the
 * clock or pressing buttons, and the steps must add up: 3 s for a start count, 10 s for a timed
 * exercise and 30 s for a rest. A step of the wrong length leaves the test on another page than
 * the next line expects.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { boxOf, readLocalStore, screenOnTop, type Box } from '../support/app.ts';
import { storedCatalogue } from '../support/seed.ts';
import { utterances as recordedSpeech } from '../support/speech.ts';
import { openPlayer, shownPage, THREE_EXERCISES } from '../support/player.ts';
import { expectAccessible } from '../support/axe.ts';

/**
 * A workout from START to the feedback screen, with the page clock paused so
 * that every countdown moves only with `runFor`. The first Beginner day is
 * replaced in the store by a day of three exercises (support/player.ts); the
 * speech plugin's utterances are recorded (support/speech.ts).
 */

/** The text and rate of each utterance, in order. */
const utterances = async (page: Page) => (await recordedSpeech(page)).map(({ text, rate }) => ({ text, rate }));

/** The English names of the three exercises of the seeded day. */
async function exerciseNames(page: Page): Promise<string[]> {
  // Each name is a list with one entry per language, the English one first.
  const library = (await storedCatalogue(page)).levelListAll as { name: string[] }[];
  // An entry of the day begins with the exercise's index in the library. A missing index turns
  // into -1, which finds nothing and gives an empty name instead of an exception.
  return THREE_EXERCISES.map(([index]) => library[index ?? -1]?.name[0] ?? '');
}

/**
 * The veil is in the page only while the start count runs, so its absence is how a test knows that
 * the count is over.
 */
const startCount = (page: Page) => screenOnTop(page).locator('.start-count-veil');
/**
 * Looked for in the shown page alone, because the neighbouring pages are in the document too and
 * can have a timer of their own.
 */
const countdown = (page: Page) => shownPage(page).getByRole('timer');

async function expectPage(page: Page, index: number): Promise<void> {
  await expect(shownPage(page)).toHaveAttribute('data-page', String(index));
}

/** Skips through the whole workout to the completion screen. */
async function skipToTheEnd(page: Page): Promise<void> {
  // Runs off the first start count, whose veil lies over the page.
  await page.clock.runFor(3000);
  // The first Skip leaves exercise 1 for the rest, and the one below leaves the rest for exercise
  // 2.
  await shownPage(page).getByRole('button', { name: 'Skip' }).click();
  await shownPage(page).getByRole('button', { name: 'Skip' }).click();
  // The 3 s start count of the next exercise and half a second to spare.
  await page.clock.runFor(3500);
  // Exercise 2 is counted and is ended here by DONE; the Skip after it passes the second rest.
  await shownPage(page).getByRole('button', { name: 'DONE' }).click();
  await shownPage(page).getByRole('button', { name: 'Skip' }).click();
  await page.clock.runFor(3500);
  // The last page has Finish where the others have Skip.
  await shownPage(page).getByRole('button', { name: 'Finish' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');
}

/**
 * The part of a stored record that these tests read. An empty mood is what a record holds until
 * the user picks one.
 */
type History = { name: string; mood: string | null; time: string }[];
/**
 * The list is stored as JSON text, hence the parse. With nothing stored yet it reads as an empty
 * list.
 */
const history = async (page: Page): Promise<History> => JSON.parse(String(await readLocalStore(page, 'recent_exercises') ?? '[]')) as History;

test('a three-exercise level day runs through five pages to Finish, marks the day and ends on the feedback screen', async ({ page }) => {
  await openPlayer(page);
  // Three exercises and the two rests between them.
  await expect(screenOnTop(page).locator('.player-page')).toHaveCount(5);
  await expect(screenOnTop(page).locator('.page-indicator-exercise i').first()).toHaveCSS('width', '12px');

  // Exercise 1, timed: the start count, then 10 s.
  await expectPage(page, 0);
  await expect(startCount(page)).toHaveText('3');
  // The exercise's own countdown already shows its full 10 s but waits for the start count to end.
  await expect(countdown(page)).toHaveText('00 : 10');
  await expectAccessible(page, 'the player with its start count');
  await page.clock.runFor(1000);
  await expect(startCount(page)).toHaveText('2');
  await page.clock.runFor(2000);
  await expect(startCount(page)).toHaveCount(0);
  // Four of the ten seconds, which leaves 00 : 06. The six run next end the exercise, and the page
  // changes without a button.
  await page.clock.runFor(4000);
  await expect(countdown(page)).toHaveText('00 : 06');
  await page.clock.runFor(6000);

  // The rest before exercise 2.
  await expectPage(page, 1);
  await expect(shownPage(page).getByText('NEXT 2/3')).toBeVisible();
  await expect(countdown(page)).toHaveText('00 : 30');
  await expectAccessible(page, 'a rest page');
  await page.clock.runFor(30_000);

  // Exercise 2, counted: nothing counts down until DONE.
  await expectPage(page, 2);
  await expect(shownPage(page).getByText('X 5', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a counted exercise page');
  // A whole minute, far longer than a timed exercise lasts, to show that this page does not move
  // on by itself.
  await page.clock.runFor(60_000);
  await expectPage(page, 2);
  await shownPage(page).getByRole('button', { name: 'DONE' }).click();

  await expectPage(page, 3);
  await expect(shownPage(page).getByText('NEXT 3/3')).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Skip' }).click();

  // The last exercise: "Finish" instead of "Skip"; its countdown's end finishes the workout.
  await expectPage(page, 4);
  await expect(shownPage(page).getByRole('button', { name: 'Finish' })).toBeVisible();
  // The 3 s start count and the 10 s of the exercise.
  await page.clock.runFor(13_000);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');
  await expect(screenOnTop(page).getByText('YOUR ROCK')).toBeVisible();
  await expect(screenOnTop(page).getByText('DAY 1 COMPLETED')).toBeVisible();
  await expectAccessible(page, 'the completion screen');
  // One entry for each of 15 days, with the first now marked as done. Polled because the store may
  // be written a little after the screen appears.
  await expect.poll(() => readLocalStore(page, 'beiginer')).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  await expect.poll(() => readLocalStore(page, 'countWorkout')).toBe(1);

  // The system back does nothing on the completion screen; 3 s later the feedback screen comes.
  await page.goBack();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');
  // Going back must not have stopped the timer that leads on to the feedback screen.
  await page.clock.runFor(3000);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DownToUp');
  // The completion screens replaced the player: the day's list and the day plan are still below.
  const stack = () => page.locator('section.screen').evaluateAll((screens) => screens.map((s) => s.getAttribute('data-screen')));
  // The screens are read in document order, from the bottom of the stack to the top.
  expect(await stack()).toEqual(['HomePage', 'DaysPlan', 'ListMovement', 'DownToUp']);
  const feedback = screenOnTop(page);
  await expect(feedback.getByText('DAY 1', { exact: true })).toBeVisible();
  // Three exercises, and the clock time since the start: 13 s for the first, 30 s of rest, 60 s on
  // the counted page, nothing for the skipped rest and 13 s for the last make 116 s, or 01:56. The
  // start counts are included.
  await expect(feedback.locator('.down-to-up-total b')).toHaveText(['3', '01:56']);
  // Readable from its first moment, while the backdrop still fades in.
  await expectAccessible(page, 'the feedback screen as it opens');
});

test('"Just right" then CONTINUE stores the mood in the workout\'s record only and opens the report', async ({ page }) => {
  // Has a mood of its own that differs from the one chosen below, so that a change to the wrong
  // record would show.
  const older = { name: 'Earlier', hour: '08:00', date: 'March 4', time: '03:00', image: 'assets/level1.jpg', training: false, mood: 'Too easy', today: '2026-03-04' };
  // Stored as text, the form in which history reads it back.
  await openPlayer(page, { recent_exercises: JSON.stringify([older]) });
  await skipToTheEnd(page);
  await page.clock.runFor(3000);
  const feedback = screenOnTop(page);
  await expect(feedback).toHaveAttribute('data-screen', 'DownToUp');
  // The new record is written when the workout ends, before a mood is picked, and it goes after
  // the older one.
  await expect.poll(async () => (await history(page)).map((r) => r.mood)).toEqual(['Too easy', '']);

  await feedback.getByRole('radio', { name: 'Just right' }).click();
  await expect(feedback.getByRole('radio', { name: 'Just right' })).toHaveAttribute('aria-checked', 'true');
  // The chosen mood has its normal picture, and one that is not chosen has the "dis" picture.
  await expect(feedback.locator('[data-mood="Just right"] img')).toHaveAttribute('src', 'assets/mood/Just right.jpg');
  await expect(feedback.locator('[data-mood="Too hard"] img')).toHaveAttribute('src', 'assets/mood/Too hard dis.png');
  await expectAccessible(page, 'the feedback screen with a mood chosen');
  await feedback.getByRole('button', { name: 'CONTINUE' }).click();

  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReportPage');
  // The report and a single screen below it: the player, the day's list and the day plan are gone.
  await expect(page.locator('section.screen')).toHaveCount(2);
  await expect(screenOnTop(page).locator('[data-tab="ReportPage"]')).toBeVisible();
  // The older record is compared whole, so any change to it fails. Of the new one the name and the
  // mood are compared.
  await expect.poll(() => history(page)).toEqual([older, expect.objectContaining({ name: 'FACE YOGA BEGINNER Day 1', mood: 'Just right' })]);
});

test('a quit in the middle records the workout with no mood, leaves the day unfinished and shows the day\'s list over home', async ({ page }) => {
  await openPlayer(page);
  // The 3 s start count and 5 s of the exercise, which leaves 00 : 05.
  await page.clock.runFor(8000);
  await shownPage(page).getByRole('button', { name: 'Pause workout' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Paused');
  await expectAccessible(page, 'the pause screen');
  // Paused at 00 : 05: the countdown under the pause screen does not move.
  await page.clock.runFor(20_000);
  await screenOnTop(page).getByRole('button', { name: 'RESUME' }).click();
  await expect(countdown(page)).toHaveText('00 : 05');
  await page.clock.runFor(2000);
  await expect(countdown(page)).toHaveText('00 : 03');

  // The system back does not leave a running workout; it opens the pause screen, as the pause
  // button does.
  await page.goBack();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Paused');
  await screenOnTop(page).getByRole('button', { name: 'Quit' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
  // Quitting takes the player and the day plan away, so that the day's list lies directly over
  // home.
  await expect(page.locator('section.screen')).toHaveCount(2);
  await expect(page.locator('section.screen').first()).toHaveAttribute('data-screen', 'HomePage');

  await expect.poll(() => readLocalStore(page, 'countWorkout')).toBe(1);
  // Read once and without polling. It relies on the record being stored by the time the count
  // above has changed.
  const [record] = await history(page);
  // The time includes the pause: 8 s before it, 20 s in it and 2 s after it make 00:30.
  expect(record).toMatchObject({ name: 'FACE YOGA BEGINNER Day 1', mood: '', time: '00:30' });
  // The list of finished days is not even created, since no day was completed.
  expect(await readLocalStore(page, 'beiginer')).toBeUndefined();
});

test('the page sent to the background during a rest and brought back resumes the rest where it stopped', async ({ page }) => {
  await openPlayer(page);
  // The 3 s start count and the 10 s of exercise 1, which ends exactly at the start of the rest.
  await page.clock.runFor(13_000);
  await expectPage(page, 1);
  await page.clock.runFor(10_000);
  await expect(countdown(page)).toHaveText('00 : 20');

  // Stands in for the system, since the test's page is not really hidden. The property is
  // configurable so that the second call can define it again, and the event is sent by hand
  // because redefining the property sends none.
  const setVisibility = (state: 'hidden' | 'visible') => page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
  await setVisibility('hidden');
  // Far longer than the 20 s that were left, so a rest that ran on in the background would have
  // changed the page.
  await page.clock.runFor(5 * 60_000);
  await setVisibility('visible');
  await expectPage(page, 1);
  await expect(countdown(page)).toHaveText('00 : 20');
  // Stops one second short, so that the check also shows that no second was lost or gained by the
  // interruption.
  await page.clock.runFor(19_000);
  await expect(countdown(page)).toHaveText('00 : 01');
  await page.clock.runFor(1000);
  await expectPage(page, 2);
});

test('the voice guide speaks the exact cues in order', async ({ page }) => {
  await openPlayer(page);
  const [first, second, third] = await exerciseNames(page);
  // The first cue of the workout, used below to find where the comparison begins.
  const greeting = `READY TO GO!,Start with, ,${first}`;
  await page.clock.runFor(13_000); // exercise 1 and into the rest
  await page.clock.runFor(30_000); // the rest, into exercise 2
  // Runs off the start count of exercise 2 before DONE is pressed; its count cue is part of the
  // expected list.
  await page.clock.runFor(3000);
  await shownPage(page).getByRole('button', { name: 'DONE' }).click();
  await page.clock.runFor(30_000);
  // The last exercise from its start count to its end, which leads to the completion screen and
  // its closing cue.
  await page.clock.runFor(13_000);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');

  // The plugin takes the app's rate doubled: the count cues' 0.32 arrives as 0.64, the user's 0.5 as 1.
  await expect.poll(async () => {
    const spoken = await utterances(page);
    // Drops the greeting and whatever was spoken before it. Without a greeting findIndex gives -1,
    // so the slice starts at 0 and keeps everything.
    return spoken.slice(spoken.findIndex((u) => u.text === greeting) + 1);
  }).toEqual([
    { text: `, 3 , 2 , 1 , 10,${first}`, rate: 0.64 },
    { text: `Take a rest ,Next exercise ${second}`, rate: 1 },
    { text: '3 , 2 , 1', rate: 0.64 },
    { text: `, 3 , 2 , 1 , 5${second}`, rate: 0.64 },
    { text: `Take a rest ,Next exercise ${third}`, rate: 1 },
    { text: '3 , 2 , 1', rate: 0.64 },
    { text: `, 3 , 2 , 1 , 10Secound,${third}`, rate: 0.64 },
    { text: 'YOUR ROCK', rate: 1 },
  ].map((u) => ({ ...u, rate: expect.closeTo(u.rate, 5) })));
});

/** The two boxes do not share any point. */
const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

test('only the player moves its pages: scrolling a page into view leaves the shown one in place', async ({ page }) => {
  await openPlayer(page);
  await page.clock.runFor(3000);
  await expectPage(page, 0);
  // What a focus or a tap does to a control on a page that is still sliding in.
  await screenOnTop(page).locator('.player-page[data-page="1"]').evaluate((next) => next.scrollIntoView());
  // The shown page starts at the left edge of the screen. Had the row of pages been scrolled on by
  // one, this page would lie a screen's width to the left, at a negative x.
  expect((await boxOf(shownPage(page))).x).toBe(0);
});

test.describe('on a 360 × 640 phone @fixed-size', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Previous and Skip stay on screen under the main button, on a timed and on a counted page', async ({ page }) => {
    await openPlayer(page);
    await page.clock.runFor(3000);
    // Page 0 is timed and page 2 counted, so the two layouts of an exercise page are both
    // measured.
    for (const [index, main] of [[0, 'PAUSE'], [2, 'DONE']] as const) {
      await expectPage(page, index);
      const previous = shownPage(page).getByRole('button', { name: 'Previous' });
      const skip = shownPage(page).getByRole('button', { name: 'Skip' });
      // Without exact, PAUSE would also match the "Pause workout" button, because names are
      // compared by part and without regard to case.
      const button = shownPage(page).getByRole('button', { name: main, exact: true });
      // The page slides in on the page clock: let it run until the slide has settled.
      await expect(async () => {
        // The clock is paused, so waiting alone would not move the slide; each attempt has to run
        // it on a little.
        await page.clock.runFor(100);
        // The short timeout gives up quickly, so that the next attempt can run the clock again.
        for (const control of [previous, skip, button]) await expect(control).toBeInViewport({ ratio: 1, timeout: 100 });
      }).toPass();
      const [previousBox, skipBox, buttonBox] = await Promise.all([boxOf(previous), boxOf(skip), boxOf(button)]);
      // The top of Previous lies at or below the bottom edge of the main button.
      expect(previousBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height);
      expect(apart(previousBox, skipBox)).toBe(true);
      // Brings the first round on to page 2: past the exercise, past the rest, and through the
      // next start count. The second round is the last and has nowhere to go.
      if (index === 0) {
        await skip.click();
        await shownPage(page).getByRole('button', { name: 'Skip' }).click();
        await page.clock.runFor(3000);
      }
    }
  });
});

test.describe('on a 412 × 915 phone @fixed-size', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the animation is still a square as wide as the screen', async ({ page }) => {
    await openPlayer(page);
    // Both sides equal the screen's width, so the extra height of this phone does not stretch the
    // animation. Its position is left out of the comparison.
    const animation = await boxOf(shownPage(page).locator('.exercise-page-animation'));
    expect(animation).toMatchObject({ width: 412, height: 412 });
  });
});
