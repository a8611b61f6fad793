/*
 * Checks the Training tab against the catalogue the app was given: its rows and pictures, and the
 * screens its cards open. Expected values are mostly taken from that catalogue rather than written
 * out, so the journeys follow its content. What a card hands to the next screen is not always
 * visible, so it is read from Preact's own tree and compared field by field. Story journeys seed a
 * shortened story before the app starts, then stop the clock before opening it, so that slide
 * changes can be checked to the millisecond.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openedLinks, recordOpenedLinks, screenOnTop } from '../support/app.ts';
import { expectAccessible } from '../support/axe.ts';
import { CONTENT_PATH, serverDocument, startAsReturningUser, storedCatalogue, type ReturningUser } from '../support/seed.ts';

type Json = Record<string, unknown>;
/**
 * The outer index of `titlePage` and `description` is the slide and the inner one picks the text,
 * of which the journeys read entry 0. `numberPage` has to agree with the length of both arrays.
 */
interface StoryRecord { titlePage: string[][]; description: string[][]; imageHeader: string; numberPage: number }
interface WorkoutRecord { name: string[]; picName: string }
interface BlogRecord { url: string }

/** Opens the app on the Training tab as a returning user whose media are downloaded, with the page clock installed. */
async function openTraining(page: Page, user: ReturningUser = {}): Promise<void> {
  // The clock is installed before the app starts, as holdClock and runFor depend on it. The
  // caller's options are spread last in the call below, so they can add entries or override the
  // media setting.
  await page.clock.install();
  await startAsReturningUser(page, { withMedia: true, ...user });
  await expect(page.locator('[data-tab="DiscoverPage"]')).toBeVisible();
}

const row = (page: Page, name: string) => page.locator(`[data-row="${name}"]`);
const cards = (page: Page, name: string) => row(page, name).getByRole('button');

/**
 * Fields of the `args` a pushed screen was built with, read from the props of
 * the component that renders the screen's root element in Preact's tree of
 * virtual nodes (its fields: `__k` children, `__` parent, `__e` element), so
 * the check needs no test hook in the app.
 */
function screenArgs(page: Page, screen: string, keys: readonly string[]): Promise<Json | null> {
  // Goes up from the screen's element to the container Preact renders into, down to the node that
  // draws the element, then up again to the nearest props with `args`. Only the named fields are
  // copied out of the page; the result is null if no such props are found.
  return page.locator(`section.screen[data-screen="${screen}"] > *`).first().evaluate((root, fields) => {
    type VNode = { props?: { args?: Json }; __k?: (VNode | null)[] | null; __?: VNode | null; __e?: Node | null };
    // The element Preact renders into holds the tree's top node in its own `__k`.
    type Container = Node & { __k?: VNode };
    let container: Container | null = root;
    while (container && !container.__k) container = container.parentNode;
    // Searches depth first and tests a node before its children. A component and the element it
    // renders share the same `__e`, so the outermost of them is found, which is the component.
    const drawing = (node: VNode | null | undefined): VNode | undefined => {
      if (!node) return undefined;
      if (node.__e === root) return node;
      for (const child of node.__k ?? []) {
        const found = drawing(child);
        if (found) return found;
      }
      return undefined;
    };
    let vnode: VNode | null | undefined = drawing(container?.__k);
    // The node itself is tested before its parents, so the nearest `args` win. At the top of the
    // tree the parent is empty and the loop ends.
    while (vnode && !vnode.props?.args) vnode = vnode.__;
    const args = vnode?.props?.args;
    return args ? Object.fromEntries(fields.map((field) => [field, args[field]])) : null;
  }, keys);
}

/** The bytes an <img> shows equal those of `address`. */
const showsFile = (img: Locator, address: string) => img.evaluate(async (element: HTMLImageElement, source) => {
  // Comparing contents instead of addresses works even when the picture is shown from an address
  // other than its source. The fetch runs in the page, where an address that is valid only there
  // can be read.
  const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());
  const [shown, expected] = await Promise.all([bytes(element.currentSrc), bytes(source)]);
  // The lengths come first because `every` walks only the shown bytes: a file cut short would
  // otherwise pass as equal.
  return shown.length === expected.length && shown.every((byte, k) => byte === expected[k]);
}, address);

test('the tab shows the stored catalogue, with the pictures of the media store', async ({ page }) => {
  await openTraining(page);
  const catalogue = await storedCatalogue(page);
  const focusArea = catalogue.levelPopularTraining as WorkoutRecord[];
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Focus Area', 'Day & Night', 'Popular', 'Skin Care', 'Problem Skin', 'Article']);
  await expect(page.locator('.level-card-days')).toHaveText(['15 days left', '15 days left', '15 days left']);
  await expect(cards(page, 'focus-area')).toHaveCount(focusArea.length);
  await expect(cards(page, 'day-night')).toHaveCount((catalogue.levelDayNight as unknown[]).length);
  await expect(cards(page, 'popular')).toHaveCount((catalogue.storyPopular as unknown[]).length);
  await expect(cards(page, 'article')).toHaveCount((catalogue.blog as unknown[]).length);
  await expect(cards(page, 'focus-area').first()).toContainText(focusArea[0]?.name[0] ?? '');
  await expectAccessible(page, 'the Training tab');

  const picture = cards(page, 'focus-area').first().locator('img');
  // `complete` is also true for an image that failed to load, so the width must be above 0 as
  // well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const content = await serverDocument(page, CONTENT_PATH) as { linkImages: string[]; NameImages: string[] };
  // The two arrays run in parallel: the position of a name in `NameImages` is the position of its
  // address in `linkImages`.
  const source = (name: string) => content.linkImages[content.NameImages.indexOf(name)] ?? '';
  expect(await showsFile(picture, source(focusArea[0]?.picName ?? ''))).toBe(true);
  // The same picture must differ from another file, which shows that the comparison can tell files
  // apart and that the card is not showing noimage.webp.
  expect(await showsFile(picture, source('noimage.webp'))).toBe(false);
});

test.describe('workout cards open the day list with their day, list index and face area', () => {
  // Both rows lead to the same screen, and `areaIndex` and `kind` are what tell them apart there.
  for (const [rowName, kind, areaIndex] of [['focus-area', 'Focus Area', 2], ['day-night', 'Day & Night', 10]] as const) {
    test(`the third ${kind} card`, async ({ page }) => {
      await openTraining(page);
      // nth counts from 0, so 2 is the third card: `listIndex` is 2 and `dayNumber` is 3.
      await cards(page, rowName).nth(2).click();
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
      const expected = { kind, dayNumber: 3, listIndex: 2, areaIndex, fromDiscover: true, levelName: 'Discover' };
      expect(await screenArgs(page, 'ListMovement', Object.keys(expected))).toEqual(expected);
      await page.goBack();
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    });
  }
});

test('"Start" of a level opens its day plan with the last done day', async ({ page }) => {
  // Fifteen days, the first three done: 3 ones and 12 zeros. The card therefore shows 12 days
  // left, and the last done day has index 2.
  await openTraining(page, { entries: { intermediert: [1, 1, 1, ...Array<number>(12).fill(0)] } });
  await expect(page.locator('[data-level="Intermediate"] .level-card-days')).toHaveText('12 days left');
  await page.locator('[data-level="Intermediate"]').getByRole('button', { name: 'Start' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DaysPlan');
  const expected = { lastFinishedIndex: 2, headerImage: 'assets/level2.jpg', title: 'FACE YOGA Intermediate', levelName: 'Intermediate' };
  expect(await screenArgs(page, 'DaysPlan', Object.keys(expected))).toEqual(expected);
  await expectAccessible(page, "a level's day plan");
});

/** The Popular row of the server's catalogue with its first story cut to `pages` slides. */
async function popularWithPages(page: Page, pages: number): Promise<StoryRecord[]> {
  const [first, ...rest] = (await storedCatalogue(page)).storyPopular as StoryRecord[];
  if (!first) throw new Error('The catalogue has no Popular story');
  // The page count and both arrays are cut together, since slides and texts are matched by index.
  // `pages` must not exceed the slides the story has, because slice would return fewer while
  // `numberPage` still gave the higher number.
  const cut = { ...first, numberPage: pages, titlePage: first.titlePage.slice(0, pages), description: first.description.slice(0, pages) };
  return [cut, ...rest];
}

/** Stops the page clock's own flow, so only `runFor` moves the story's time. */
async function holdClock(page: Page): Promise<void> {
  // The target lies a second ahead because the clock runs on between reading the time and pausing
  // it, and it cannot be paused at a moment already past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

const storyTitle = (page: Page) => page.locator('.story-title');
const storyText = (page: Page) => page.locator('.story-text');

test('a one-page story shows only its title, then closes after 5 seconds', async ({ page }) => {
  const stories = await popularWithPages(page, 1);
  await openTraining(page, { entries: { storyPopular: stories } });
  // Held before the story opens, so its 5 seconds start on a clock that stands still and the steps
  // below are exact.
  await holdClock(page);
  await cards(page, 'popular').first().click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'StoryPage');
  await expect(storyTitle(page)).toHaveText(stories[0]?.titlePage[0]?.[0] ?? '');
  await expect(storyText(page)).toHaveCount(0);
  await expect(page.locator('.story-segment')).toHaveCount(1);
  await expectAccessible(page, 'a one-page story');
  // 4999 ms must leave the story open, and the single millisecond after it, making 5000, must
  // close it.
  await page.clock.runFor(4_999);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'StoryPage');
  await page.clock.runFor(1);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
});

test('a three-page story shows the large title first, then title and text', async ({ page }) => {
  const stories = await popularWithPages(page, 3);
  const story = stories[0] as StoryRecord;
  await openTraining(page, { entries: { storyPopular: stories } });
  await holdClock(page);
  await cards(page, 'popular').first().click();
  await expect(page.locator('.story-segment')).toHaveCount(3);
  await expect(storyTitle(page)).toHaveText(story.titlePage[0]?.[0] ?? '');
  await expect(storyTitle(page)).toHaveCSS('font-size', '50px');
  await expect(storyTitle(page)).toHaveCSS('font-weight', '700');
  await expect(storyText(page)).toHaveCount(0);
  // Slides 1 and 2 appear after 5 and 10 seconds. They use the smaller 40px title and carry a
  // text, unlike slide 0.
  for (const slide of [1, 2]) {
    await page.clock.runFor(5_000);
    await expect(storyTitle(page)).toHaveText(story.titlePage[slide]?.[0] ?? '');
    await expect(storyTitle(page)).toHaveCSS('font-size', '40px');
    await expect(storyText(page)).toHaveText(story.description[slide]?.[0] ?? '');
    await expectAccessible(page, `story slide ${slide + 1}`);
  }
  // The last slide also gets its full 5 seconds, so the story closes after 3 × 5 = 15.
  await page.clock.runFor(5_000);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
});

test('an article opens its link through the platform and stays open', async ({ page }) => {
  // Recording is set up before the app opens, so it is in place when the link is pressed.
  await recordOpenedLinks(page);
  await openTraining(page);
  const url = ((await storedCatalogue(page)).blog as BlogRecord[])[0]?.url ?? '';
  await cards(page, 'article').first().click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'MyWidget');
  await expect(page.locator('.article-picture')).toBeVisible();
  await expectAccessible(page, 'an article');
  await page.getByRole('link', { name: url }).click();
  // The exact list proves a single opening, with this address and these window options.
  expect(await openedLinks(page)).toEqual([[url, '_blank', 'noopener']]);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'MyWidget');
});
