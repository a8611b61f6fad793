/**
 * The screens whose code loads when they are first opened, so the first
 * screen carries none of it: the workout road (day plan, exercise list and
 * everything after it, the player included), the stories and the articles,
 * and the daily tracker.
 * Import a screen's builder from here, not from its module, to keep it out
 * of the first screen's code.
 */
import type { Story } from '../content/ContentJsonModel.ts';
import type { DaysPlanArgs } from '../training/DaysPlan.tsx';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import type { ResumeFrom } from '../training/player/resumePoint.ts';
import { lazyScreen } from './lazyScreen.tsx';

export const daysPlanScreen = lazyScreen('DaysPlan', async () => (await import('../training/DaysPlan.tsx')).DaysPlan, (args: DaysPlanArgs) => ({ args }));

export const listMovementScreen = lazyScreen('ListMovement', async () => (await import('../training/ListMovement.tsx')).ListMovement, (args: WorkoutArgs) => ({ args }));

export const resumedWorkoutScreen = lazyScreen(
  'DoingExercise',
  async () => (await import('../training/DoingExercise.tsx')).DoingExercise,
  (args: WorkoutArgs, resumeFrom: ResumeFrom) => ({ args, resumeFrom }),
);

export const storyPageScreen = lazyScreen(
  'StoryPage',
  async () => (await import('../discover/StoryPage.tsx')).StoryPage,
  (stories: readonly Story[], position: number) => ({ stories, position }),
);

export const signPageScreen = lazyScreen('SignPage', async () => (await import('../tracker/SignPage.tsx')).SignPage, () => ({}));

export const myWidgetScreen = lazyScreen(
  'MyWidget',
  async () => (await import('../discover/MyWidget.tsx')).MyWidget,
  (title: string, description: string, url: string, image: string) => ({ title, description, url, image }),
);
