/** The authored sources of the pack, gathered for the document builders. */
import { articles } from '../../src/data/articles.ts';
import * as configTexts from '../../src/data/configTexts.ts';
import { exercises } from '../../src/data/exercises.ts';
import { advanced, beginner, intermediate } from '../../src/data/levels.ts';
import { storyPopular, storyProblemSkin, storySkinCare } from '../../src/data/stories.ts';
import { dayNightTexts, focusAreaTexts } from '../../src/data/workoutTexts.ts';
import { dayNightWorkouts, focusAreaWorkouts } from '../../src/data/workouts.ts';
import type { ContentSources } from './contentDocument.ts';
import type { RemoteConfigTexts } from './remoteConfig.ts';

export const contentSources: ContentSources = {
  exercises,
  levels: { beginner, intermediate, advanced },
  focusArea: { plans: focusAreaWorkouts, texts: focusAreaTexts },
  dayNight: { plans: dayNightWorkouts, texts: dayNightTexts },
  stories: { popular: storyPopular, skinCare: storySkinCare, problemSkin: storyProblemSkin },
  articles,
};

export const remoteConfigTexts: RemoteConfigTexts = configTexts;
