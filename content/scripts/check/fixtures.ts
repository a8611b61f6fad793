/**
 * Small hand-made documents that pass every check, for tests to break one
 * rule at a time. Each call returns fresh objects.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Narrower than `Json`, so tests can take a key such as `Blog` straight from a document without
 * first ruling out arrays and scalars.
 */
export type JsonObject = { [key: string]: Json };

/**
 * The position is the language: 0 en, 1 sv, 2 de, 3 fr, 4 es, 5 fa. Tests pick one language by
 * this index, such as 3 for a French rule, so the order must stay.
 */
const six = (text: string): Json[] => ['en', 'sv', 'de', 'fr', 'es', 'fa'].map((language) => `${text} (${language})`);

/**
 * Same unit as the divisor in `megabytes`: five files of 0.25 and two of 0.125 give exactly 1.5,
 * the `allSizeImages` of `validContent`.
 */
const MB = 1048576;

/** Media folder: name → bytes; 1.5 MB in all. */
export function validMedia(): Map<string, number> {
  return new Map([
    ['lift.json', MB / 4],
    ['press.json', MB / 4],
    ['workout.webp', MB / 4],
    ['story.webp', MB / 4],
    ['article.webp', MB / 4],
    ['noimage.json', MB / 8],
    ['noimage.webp', MB / 8],
  ]);
}

/** Steps [0, 0, 30] and [1, 10, 0]: 33 s + 33 s + one 30 s rest = 96 s, so 2 minutes. */
const day = (): JsonObject => ({ exercise: [[0, 0, 30], [1, 10, 0]], number: 2, time: 2 });

/**
 * Has the same two steps as `day`, so `number` and `time` are 2 for the same reason. Changing a
 * step means working out both again.
 */
const workout = (name: string): JsonObject => ({
  name: six(name),
  description: six(`${name} text`),
  number: 2,
  time: 2,
  picName: 'workout.webp',
  exercise: [[0, 0, 30], [1, 10, 0]],
});

/**
 * `titlePage`, `description` and `numberPage` must agree on the page count, here 2.
 */
const story = (): JsonObject => ({
  titlePage: [six('page one'), six('page two')],
  description: [six('text one'), six('text two')],
  imageHeader: 'story.webp',
  numberPage: 2,
});

/**
 * `Array.from` calls `day` once per entry, so the fifteen days are separate objects and spoiling
 * one leaves the others intact.
 */
const fifteen = (): Json[] => Array.from({ length: 15 }, day);

export function validContent(): JsonObject {
  // Both media lists derive from this array, so `linkImages[i]` belongs to `NameImages[i]`. A Map
  // keeps insertion order: index 0 is lift.json, 2 is workout.webp, 6 is noimage.webp, and tests
  // rely on these positions.
  const names = [...validMedia().keys()];
  return {
    versionDownloaded: 103,
    allSizeImages: 1.5,
    linkImages: names.map((name) => `http://localhost:8080/velora/lumavi/media/${encodeURIComponent(name)}`),
    NameImages: names,
    Beginner: fifteen(),
    intermediat: fifteen(),
    Advanced: fifteen(),
    PopularTraining: ['nose', 'chin', 'eyes', 'forehead', 'jaw'].map(workout),
    'day & night exercise': [workout('morning')],
    AllExerciseForCustom: [
      { name: six('press'), description: six('how to press'), numberUni: 10, timeUni: 30, picName: 'press.json' },
      { name: six('lift'), description: six('how to lift'), numberUni: 10, timeUni: 0, picName: 'lift.json' },
    ],
    Blog: [{ title: six('article'), description: six('article text'), image: 'article.webp', url: 'http://localhost:8080/articles/a' }],
    storyPopular: [story()],
    storySkinCare: [story()],
    storyProblemSkin: [story()],
  };
}

const slot = (): JsonObject => ({ active: true, token: 'test-unit', counter: 3, timer: 2 });

/**
 * An active card, so `screenshot` must be a text. The three picture addresses end in names from
 * `validMedia`, and `bgColor` has 8 hexadecimal digits.
 */
const card = (): JsonObject => ({
  active: true,
  action: '',
  title: six('card'),
  shortCaption: six('headline'),
  caption: six('caption'),
  icon: 'http://localhost:8080/velora/lumavi/media/workout.webp',
  btnText: six('button'),
  screenshot: 'http://localhost:8080/velora/lumavi/media/story.webp',
  bgImage: 'http://localhost:8080/velora/lumavi/media/article.webp',
  bgColor: 'FFF10B6B',
  counter: 3,
  timer: 2,
  customInterCounter: null,
  customInterTimer: null,
});

const dialog = (counter: number | null, starCount: number | null): JsonObject => ({
  active: true,
  title: six('title'),
  caption: six('caption'),
  icon: '',
  textBtn: six('ok'),
  counter,
  version: '',
  starCount,
});

export function validRemoteConfig(): JsonObject {
  // The lists whose entry 0 the app reads hold one entry each. Keys follow the order declared in
  // `remoteConfigDocument`, because `record` reports any other order.
  return {
    bannerList: [],
    bannerAdaptivList: [],
    openAppList: [slot()],
    interList: [slot()],
    interVideoList: [],
    rewardList: [],
    rewardInterList: [],
    nativeList: [],
    nativeVideoList: [],
    orvendNativeList: [],
    orvendInterList: [card()],
    orvendOpenAppList: [card()],
    updateSystem: {
      active: false,
      updateMode: 'normal',
      title: six('update'),
      caption: six('update caption'),
      icon: '',
      textBtn: six('update now'),
      textBtn2: six('later'),
      action: 'https://play.google.com/store/apps/details?id=com.orvend.lumavi',
      version: '1.0.0',
    },
    customInterList: [card()],
    rateDialog: dialog(3, 4),
    customDialog: dialog(5, null),
    welcomeDialog: dialog(null, null),
    globalSetting: { showAdmob: false, showAdOrvend: false, alertDialog: false, versionJson: '1.0.3' },
  };
}

/** The container and last key of `path` inside `root`; the path must exist up to its last step. */
function locate(root: Json, path: readonly (string | number)[]): { parent: Json[] | JsonObject; key: string | number } {
  let node: Json = root;
  for (const key of path.slice(0, -1)) {
    const next: Json | undefined = Array.isArray(node) ? node[key as number] : (node as JsonObject)[key];
    // `typeof null` is 'object', so null needs its own test. Throwing makes a mistyped path fail
    // the test at once.
    if (next === undefined || next === null || typeof next !== 'object') throw new Error(`no container at ${String(key)}`);
    node = next;
  }
  // Undefined for an empty path. Whether the key exists in the container is not tested, so `setAt`
  // can add new keys.
  const key = path[path.length - 1];
  if (key === undefined || node === null || typeof node !== 'object') throw new Error('empty path');
  return { parent: node, key };
}

/**
 * Changes `root` in place. An existing key keeps its position, while a new one goes to the end of
 * the object.
 */
export function setAt(root: Json, path: readonly (string | number)[], value: Json): void {
  const { parent, key } = locate(root, path);
  if (Array.isArray(parent)) parent[key as number] = value;
  else parent[key] = value;
}

/**
 * Arrays are spliced, so later entries move down and the length drops by one; `delete` on an array
 * would leave a hole and the old length.
 */
export function deleteAt(root: Json, path: readonly (string | number)[]): void {
  const { parent, key } = locate(root, path);
  if (Array.isArray(parent)) parent.splice(key as number, 1);
  else delete parent[key];
}
