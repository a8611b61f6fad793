import { ScreenSlot } from '../navigation/ScreenSlot.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

/** A workout's exercise list screen, installed by the list module. */
export const workoutListSlot = new ScreenSlot<[WorkoutArgs]>('ListMovement');
