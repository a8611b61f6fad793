/** The content document as the app reads it: every key required, no nulls, texts in six languages. */
import { type Infer, count, decimal, integer, list, record, sixTexts, text, tuple } from './decoder.ts';

/**
 * Builds the document's decoder from small parts to large: steps go into days and workouts, and
 * those into contentDocument. The exported types are inferred from the same values, so editing a
 * field changes the run-time check and the compile-time type together.
 */
const texts = sixTexts(false);

/**
 * Position gives the meaning: [3, 0, 30] is library entry 3, no repetitions, 30 seconds. The rules
 * unpack steps in this order.
 */
const step = tuple('a step [library index, repetitions, seconds]', count, count, count);
const steps = list(step);

const day = record({ exercise: steps, number: integer, time: integer });

const workout = record({
  name: texts,
  description: texts,
  number: integer,
  time: integer,
  picName: text,
  exercise: steps,
});

const exercise = record({
  name: texts,
  description: texts,
  numberUni: integer,
  timeUni: integer,
  picName: text,
});

const story = record({
  titlePage: list(texts),
  description: list(texts),
  imageHeader: text,
  numberPage: integer,
});

const blog = record({ title: texts, description: texts, image: text, url: text });

export const contentDocument = record({
  versionDownloaded: integer,
  allSizeImages: decimal,
  linkImages: list(text),
  NameImages: list(text),
  Beginner: list(day),
  intermediat: list(day),
  Advanced: list(day),
  PopularTraining: list(workout),
  'day & night exercise': list(workout),
  AllExerciseForCustom: list(exercise),
  Blog: list(blog),
  storyPopular: list(story),
  storySkinCare: list(story),
  storyProblemSkin: list(story),
});

export type ContentDoc = Infer<typeof contentDocument>;
export type Step = Infer<typeof step>;
