import { AllExerciseForCustom, ItemModel, PopularTraining } from '../content/ContentJsonModel.ts';
import { ExerciseModel } from '../cloud/ExerciseModel.ts';
import { registerController } from '../state/controller.ts';
import { appCloudReads } from '../state/startupLoaders.ts';
import { resetRegistry } from '../state/registry.ts';
import { noStartupLoaders, type MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { provideMediaStore } from '../platform/mediaStore.ts';
import { MemoryMediaStore } from '../platform/fakes/MemoryMediaStore.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

/** A text in all six languages, the Persian one marked. */
const six = (text: string) => [text, text, text, text, text, `${text} (fa)`];

/** A small exercise library; only "lift.json" and "tap.json" are stored on the device. */
export const library = [
  new AllExerciseForCustom(six('Lift'), six('Lift slowly'), 12, 0, 'lift.json'),
  new AllExerciseForCustom(six('Tap'), six('Tap softly'), 0, 30, 'tap.json'),
  new AllExerciseForCustom(six('Puff'), six('Puff the cheeks'), 10, 0, 'puff.json'),
];

export const beginnerDays = [
  new ItemModel([[1, 0, 90], [0, 12, 0]], 2, 3),
  new ItemModel([[2, 10, 0]], 1, 2),
  new ItemModel([[0, 8, 0], [1, 0, 30], [2, 6, 0]], 3, 4),
];

export const focusArea = [new PopularTraining(six('Nose'), six('Nose workout'), 1, 5, 'focus-nose.webp', [[2, 0, 45]])];

export function levelDayArgs(overrides: Partial<WorkoutArgs> = {}): WorkoutArgs {
  return {
    kind: 'FACE YOGA BEGINNER', dayNumber: 1, exerciseCount: 2, timeValue: 3, listIndex: 0, headerImage: 'assets/level1.jpg',
    fromDiscover: false, workoutName: '', caption: 'captionLevel', dayPlan: beginnerDays, levelName: 'Beginner', ...overrides,
  };
}

export function discoverArgs(overrides: Partial<WorkoutArgs> = {}): WorkoutArgs {
  return {
    kind: 'Focus Area', dayNumber: 1, exerciseCount: 1, timeValue: 5, listIndex: 0, headerImage: '/data/media/focus-nose.webp',
    fromDiscover: true, workoutName: 'Nose', caption: 'Nose workout', discoverList: focusArea, levelName: 'Discover', areaIndex: 0,
    ...overrides,
  };
}

export function customArgs(overrides: Partial<WorkoutArgs> = {}): WorkoutArgs {
  return {
    kind: 'custom', dayNumber: 1, exerciseCount: 1, timeValue: 0, listIndex: 0, planName: 'Morning',
    headerImage: 'assets/custom.webp', fromDiscover: false, levelName: 'custom',
    planExercises: [new ExerciseModel(2, 9, 0, 1)], ...overrides,
  };
}

/** The stand-in for the screen a test starts from. */
export const shell = { name: 'HomePage', element: null };

export const routeNames = (): string[] => navigatorKey.current.routes.map((route) => route.name);

/**
 * A controller with the library on a fresh store, English keys shown as they
 * are, a fresh navigator holding the shell, and a media store holding the
 * stored animations.
 */
export async function trainingApp(): Promise<{ c: MyController; media: MemoryMediaStore }> {
  resetRegistry();
  TranslationService.clearLocale();
  // The screens follow the user's plans through the cloud store, as in the app.
  const c = registerController((await freshStore()).store, { ...noStartupLoaders, ...appCloudReads });
  c.levelListAll = library;
  c.levelBeiginer = beginnerDays;
  navigatorKey.current = new Navigator();
  navigatorKey.current.clearTo(shell);
  const media = new MemoryMediaStore({ 'lift.json': '{}', 'tap.json': '{}', 'noimage.json': '{}', 'noimage.webp': 'x' });
  await media.open();
  provideMediaStore(media);
  return { c, media };
}
