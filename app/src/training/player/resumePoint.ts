import type { JsonMap, JsonValue } from '../../state/json.ts';
import type { LocalStore } from '../../state/LocalStore.ts';
import { StrictMap } from '../../records/strictJson.ts';
import { ItemModel, PopularTraining } from '../../content/ContentJsonModel.ts';
import { ExerciseModel } from '../../cloud/ExerciseModel.ts';
import type { WorkoutArgs } from '../WorkoutArgs.ts';

/** Where a running workout is kept, so that one the system cut off can go on. */
export const WORKOUT_RESUME_KEY = 'workoutInProgress';

/** A workout cut off longer ago than this starts afresh. */
export const RESUME_WINDOW_MS = 30 * 60_000;

/** Where the player stands in its workout. */
export interface PlayerPosition {
  /** The page shown: an exercise page or a rest page. */
  readonly page: number;
  /**
   * The time left of the page's countdown: the rest's, or the exercise's once it
   * has begun; null while the start count runs and for an exercise counted in
   * repetitions, which begin again whole.
   */
  readonly remainingMs: number | null;
  /** The workout's length counted so far. */
  readonly elapsedMs: number;
}

/** What the player needs to go on where it stopped. */
export interface ResumeFrom {
  /** The first start of the workout: its day is the day the workout is recorded on. */
  readonly startTime: Date;
  readonly position: PlayerPosition;
}

export interface ResumePoint extends ResumeFrom {
  readonly args: WorkoutArgs;
  /** When the position was kept. */
  readonly savedAt: number;
}

/** Keeps the running workout's position; the player calls it as it moves. */
export interface PlayerProgress {
  save(point: ResumePoint): void;
  /** The workout ended as the user chose (finished or left): there is nothing to go on with. */
  clear(): void;
}

const SCALAR_ARGS = ['kind', 'dayNumber', 'exerciseCount', 'timeValue', 'listIndex', 'planName', 'headerImage', 'fromDiscover', 'workoutName', 'caption', 'levelName', 'areaIndex'] as const;

function argsToJson(args: WorkoutArgs): JsonMap {
  const json: JsonMap = {};
  for (const key of SCALAR_ARGS) {
    const value = args[key];
    if (value !== undefined) json[key] = value;
  }
  if (args.dayPlan) json.dayPlan = args.dayPlan.map((item) => item.toJson());
  if (args.discoverList) json.discoverList = args.discoverList.map((workout) => workout.toJson());
  if (args.planExercises) json.planExercises = args.planExercises.map((exercise) => exercise.toMap());
  return json;
}

function argsFromJson(value: JsonValue | undefined): WorkoutArgs {
  const m = StrictMap.of(value, 'WorkoutArgs');
  const records = <T>(key: string, read: (value: unknown) => T): T[] | undefined => (m.has(key) ? m.list(key).map(read) : undefined);
  return {
    kind: m.text('kind'),
    dayNumber: m.int('dayNumber'),
    exerciseCount: m.int('exerciseCount'),
    timeValue: m.number('timeValue'),
    listIndex: m.int('listIndex'),
    planName: m.optionalText('planName') ?? undefined,
    headerImage: m.text('headerImage'),
    fromDiscover: m.bool('fromDiscover'),
    workoutName: m.optionalText('workoutName') ?? undefined,
    caption: m.optionalText('caption') ?? undefined,
    levelName: m.text('levelName'),
    areaIndex: m.optionalInt('areaIndex') ?? undefined,
    dayPlan: records('dayPlan', ItemModel.fromJson),
    discoverList: records('discoverList', PopularTraining.fromJson),
    planExercises: records('planExercises', ExerciseModel.fromMap),
  };
}

export function resumePointToJson(point: ResumePoint): JsonMap {
  const { page, remainingMs, elapsedMs } = point.position;
  return {
    args: argsToJson(point.args),
    startTime: point.startTime.getTime(),
    page,
    remainingMs,
    elapsedMs,
    savedAt: point.savedAt,
  };
}

/** Reads a kept point; throws a RecordFormatError when any part is missing or of the wrong kind. */
export function resumePointFromJson(value: JsonValue | undefined): ResumePoint {
  const m = StrictMap.of(value, 'ResumePoint');
  const remainingMs = m.raw('remainingMs') === null ? null : m.number('remainingMs');
  return {
    args: argsFromJson(m.raw('args')),
    startTime: new Date(m.number('startTime')),
    position: { page: m.int('page'), remainingMs, elapsedMs: m.number('elapsedMs') },
    savedAt: m.number('savedAt'),
  };
}

/**
 * The workout to offer to go on with, taken out of the store: a point kept
 * within the last 30 minutes. A point that is older, unreadable or from the
 * future of a clock set back is dropped the same way.
 */
export function takeResumePoint(store: Pick<LocalStore, 'read' | 'remove'>, now: number): ResumePoint | null {
  const stored = store.read(WORKOUT_RESUME_KEY);
  if (stored === undefined) return null;
  void store.remove(WORKOUT_RESUME_KEY).catch(() => undefined);
  try {
    const point = resumePointFromJson(stored);
    const age = now - point.savedAt;
    return age >= 0 && age <= RESUME_WINDOW_MS ? point : null;
  } catch {
    return null;
  }
}

/** The local store's keeper of the running workout. */
export const storedProgress = (store: Pick<LocalStore, 'write' | 'remove'>): PlayerProgress => ({
  save: (point) => void store.write(WORKOUT_RESUME_KEY, resumePointToJson(point)).catch(() => undefined),
  clear: () => void store.remove(WORKOUT_RESUME_KEY).catch(() => undefined),
});
