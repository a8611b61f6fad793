import type { ExerciseSource } from '../model.ts';
import { exercisesUpperFace } from './exercisesUpperFace.ts';
import { exercisesLowerFace } from './exercisesLowerFace.ts';

/** The exercise library in library-index order (0..25). */
export const exercises: readonly ExerciseSource[] = [...exercisesUpperFace, ...exercisesLowerFace];
