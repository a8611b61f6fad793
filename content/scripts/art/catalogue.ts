/** Every picture the build writes: where it goes, its size and format, and the scene that draws it. */
import type { Scene } from './svg.ts';
import * as cards from './scenes/app-cards.ts';
import * as emoji from './scenes/app-emoji.ts';
import * as levels from './scenes/app-levels.ts';
import * as screens from './scenes/app-screens.ts';
import * as articles from './scenes/articles.ts';
import * as dayNight from './scenes/day-night.ts';
import * as focus from './scenes/focus.ts';
import { noimage } from './scenes/placeholder.ts';
import * as popular from './scenes/stories-popular.ts';
import * as problemSkin from './scenes/stories-problem-skin.ts';
import * as skinCare from './scenes/stories-skin-care.ts';

/**
 * The value doubles as the file extension, which is why it is "jpg" and not "jpeg".
 */
export type Format = 'webp' | 'jpg' | 'png';

/**
 * `width` and `height` are both the output size and the arguments the scene is drawn with, so a
 * scene has to lay itself out for the size listed here.
 */
export interface Picture {
  /** Path from the repository root. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly format: Format;
  readonly scene: Scene;
  /**
   * When absent, as for all pictures but the splash, the choice is left to the renderer.
   */
  readonly quality?: number;
  /** Render in faded greyscale (unselected states). */
  readonly faded?: boolean;
}

export const MEDIA_DIR = 'content/public/velora/lumavi/media';
/**
 * The build script finds the splash picture by comparing `file` with this folder plus
 * "/splash.webp". If that entry is renamed or changes format, the comparison no longer matches and
 * the placeholder is not rewritten.
 */
export const ASSETS_DIR = 'app/public/assets';

/**
 * Media files are WebP without exception and take no extra options; a picture that needs a quality
 * or the faded look has to go through `asset`.
 */
const media = (name: string, scene: Scene, width: number, height: number): Picture => ({
  file: `${MEDIA_DIR}/${name}.webp`,
  width,
  height,
  format: 'webp',
  scene,
});

/**
 * `extra` is spread last, so it overrides any field set before it, including `file` and `format`;
 * overriding one of those alone would break the match between name and format. The name may
 * contain a subfolder and spaces: "mood/Too hard dis" as png becomes "app/public/assets/mood/Too
 * hard dis.png".
 */
const asset = (name: string, format: Format, scene: Scene, width: number, height: number, extra: Partial<Picture> = {}): Picture => ({
  file: `${ASSETS_DIR}/${name}.${format}`,
  width,
  height,
  format,
  scene,
  ...extra,
});

/**
 * The first entry of each pair is the file name without folder or extension, so renaming it
 * renames the written file.
 */
const workouts: readonly (readonly [string, Scene])[] = [
  ['focus-nose', focus.focusNose],
  ['focus-chin', focus.focusChin],
  ['focus-eye-line', focus.focusEyeLine],
  ['focus-forehead', focus.focusForehead],
  ['focus-jawline', focus.focusJawline],
  ['focus-cheeks', focus.focusCheeks],
  ['focus-neck', focus.focusNeck],
  ['morning-wake-up', dayNight.morningWakeUp],
  ['midday-refresh', dayNight.middayRefresh],
  ['evening-unwind', dayNight.eveningUnwind],
  ['night-relax', dayNight.nightRelax],
];

/**
 * Listed apart from the workouts but saved at the same 900 by 600.
 */
const stories: readonly (readonly [string, Scene])[] = [
  ['story-daily-habit', popular.storyDailyHabit],
  ['story-posture', popular.storyPosture],
  ['story-breathing', popular.storyBreathing],
  ['story-morning-routine', skinCare.storyMorningRoutine],
  ['story-hydration', skinCare.storyHydration],
  ['story-sun-care', skinCare.storySunCare],
  ['story-puffy-eyes', problemSkin.storyPuffyEyes],
  ['story-dry-skin', problemSkin.storyDrySkin],
  ['story-blemishes', problemSkin.storyBlemishes],
];

/**
 * Saved at 800 by 500, which is 8:5 and so slightly wider than the 3:2 of workouts and stories.
 */
const articlePictures: readonly (readonly [string, Scene])[] = [
  ['article-what-is-face-yoga', articles.articleWhatIsFaceYoga],
  ['article-daily-habit', articles.articleDailyHabit],
  ['article-sleep-skin', articles.articleSleepSkin],
  ['article-massage-pressure', articles.articleMassagePressure],
];

/**
 * Each entry yields two files from the same scene: a normal jpg and a faded png with " dis" added
 * to its name. The capitals and spaces end up in the file names, so they matter to whatever loads
 * them.
 */
const moods: readonly (readonly [string, Scene])[] = [
  ['Too hard', emoji.moodTooHard],
  ['Just right', emoji.moodJustRight],
  ['Too easy', emoji.moodTooEasy],
];

/**
 * The build draws and writes these one after another in this order. Each `file` has to be unique,
 * since a later entry with the same path would overwrite the earlier one.
 */
export const pictures: readonly Picture[] = [
  // Drawn at 3:2; saved at 900×600 because workout pictures also fill the
  // full-width list header and story pictures the whole screen behind their slides.
  ...workouts.map(([name, scene]) => media(name, scene, 900, 600)),
  ...stories.map(([name, scene]) => media(name, scene, 900, 600)),
  ...articlePictures.map(([name, scene]) => media(name, scene, 800, 500)),
  media('noimage', noimage, 600, 400),
  // The first picture a new visitor downloads, beside the app's code: kept light.
  asset('splash', 'webp', screens.splash, 1080, 1920, { quality: 60 }),
  asset('bgDownload', 'webp', screens.bgDownload, 1080, 1920),
  asset('createPlan', 'webp', screens.createPlan, 1080, 1920),
  asset('done', 'webp', screens.done, 1080, 1920),
  asset('rest', 'webp', screens.rest, 900, 1200),
  asset('level1', 'jpg', levels.level1, 900, 450),
  asset('level2', 'jpg', levels.level2, 900, 450),
  asset('level3', 'webp', levels.level3, 900, 450),
  asset('custom', 'webp', cards.custom, 960, 500),
  asset('nodata1', 'webp', cards.nodata1, 600, 500),
  asset('exercise', 'webp', cards.exercise, 512, 512),
  asset('mine', 'png', cards.mine, 512, 512),
  asset('imogi-rate', 'png', emoji.imogiRate, 256, 256),
  ...moods.map(([name, scene]) => asset(`mood/${name}`, 'jpg', scene, 256, 256)),
  ...moods.map(([name, scene]) => asset(`mood/${name} dis`, 'png', scene, 256, 256, { faded: true })),
];
