import { RecentExercises } from '../records/RecentExercises.ts';
import { formatDateTime, formatYmd, utcDateTimeText } from '../state/dateFormat.ts';
import { translate } from '../language/TranslationService.ts';
import type { MyController } from '../state/MyController.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';
import { isCustomPlan } from './workoutExercises.ts';

/** A new run of the player: the last workout's texts cleared and the stopwatch back at zero. */
export function prepareWorkoutRun(c: MyController): void {
  c.lastWorkoutName = '';
  c.lastWorkoutHour = '';
  c.lastWorkoutDate = '';
  c.stopwatch.reset();
}

/** A workout's length as the totals count it: whole minutes and the seconds left over (0–59). */
export interface WorkoutLength {
  readonly minutes: number;
  readonly seconds: number;
}

export function workoutLength(elapsedMs: number): WorkoutLength {
  const micros = Math.floor(elapsedMs) * 1000;
  const minutes = Math.floor(micros / 60_000_000);
  return { minutes, seconds: Math.floor(micros / 1_000_000) - minutes * 60 };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "05:07" for 5 minutes 7 seconds; more than 99 minutes keep all their digits ("125:00"). */
export const lengthText = ({ minutes, seconds }: WorkoutLength): string => `${two(minutes)}:${two(seconds)}`;

/** The face-area counters in area-index order (Focus Area entries 0 to 4). */
export const areaCounters = ['nose', 'chin', 'eyeLine', 'forehead', 'jawline'] as const;
export type AreaCounter = (typeof areaCounters)[number];

/** The counter a Focus Area workout trains; none for any other entry. */
export const areaCounterOf = (areaIndex: number | undefined): AreaCounter | undefined =>
  areaIndex === undefined ? undefined : areaCounters[areaIndex];

/** The calendar day of a workout: the local date it started on, as midnight UTC. */
export const calendarDayOf = (startTime: Date): Date =>
  new Date(Date.UTC(startTime.getFullYear(), startTime.getMonth(), startTime.getDate()));

/** Appends `day` to `days` unless the same instant is already there. */
export function addCalendarDay(days: Date[], day: Date): void {
  if (!days.some((d) => d.getTime() === day.getTime())) days.push(day);
}

/** The history name: a custom plan's (translated) name, a Discover workout's name, or "<level> Day <n>". */
export function historyName(args: WorkoutArgs): string {
  if (isCustomPlan(args)) return translate(args.planName ?? '');
  if (args.fromDiscover) return args.workoutName ?? '';
  return `${translate(args.kind)} ${translate('Day')} ${args.dayNumber}`;
}

/** The history's "date": the translated month name and the day of the month. */
export const historyDate = (controller: MyController, time: Date): string =>
  `${translate(controller.monthFormat(time))} ${time.getDate()}`;

export const historyText = (records: readonly RecentExercises[]): string => JSON.stringify(records.map((r) => r.toJson()));

/** When the workout ran, as the player saw it. */
export interface WorkoutTimes {
  readonly startTime: Date;
  readonly endTime: Date;
  /** The workout stopwatch's reading at the end. */
  readonly elapsedMs: number;
}

/**
 * Records a workout that has just ended, finished or quit: the face-area
 * seconds of a Focus Area workout, the workout counter, the time totals, a
 * history record with no mood yet, and the calendar day; written in this order.
 */
export function recordWorkout(controller: MyController, args: WorkoutArgs, times: WorkoutTimes): void {
  const { storage } = controller;
  const { startTime, endTime, elapsedMs } = times;
  if (args.kind === 'Focus Area') stopAndSaveTimer(controller, args.areaIndex, elapsedMs);

  controller.countWorkout += 1;
  const length = workoutLength(elapsedMs);
  controller.totalTimeMin += length.minutes;
  controller.totalTimeSec += length.seconds;

  controller.lastWorkoutName = historyName(args);
  controller.lastWorkoutTime = endTime;
  controller.lastWorkoutHour = formatDateTime(endTime);
  controller.lastWorkoutDate = historyDate(controller, endTime);

  const record = new RecentExercises(
    controller.lastWorkoutName, controller.lastWorkoutHour, controller.lastWorkoutDate, lengthText(length),
    args.headerImage, args.fromDiscover, '', formatYmd(endTime),
  );
  controller.recentExercises.push(record);
  const history = historyText(controller.recentExercises);

  addCalendarDay(controller.selectedDays, calendarDayOf(startTime));
  void storage.write('selectedDays', controller.selectedDays.map(utcDateTimeText));
  void storage.write('recent_exercises', history);

  controller.reportFromWorkout = false;
  void storage.write('controller.totalTimeMin.value', controller.totalTimeMin);
  void storage.write('controller.totalTimeSec.value', controller.totalTimeSec);
  void storage.write('countWorkout', controller.countWorkout);
}

/** Adds a Focus Area workout's whole seconds to the counter of its area, and stores that counter. */
export function stopAndSaveTimer(controller: MyController, areaIndex: number | undefined, elapsedMs: number): void {
  const counter = areaCounterOf(areaIndex);
  if (!counter) return;
  controller[counter] += Math.floor(elapsedMs / 1000);
  void controller.storage.write(counter, controller[counter]);
}

/** The feedback screen's mood goes into the newest record; an empty mood changes nothing. */
export function rateNewestWorkout(controller: MyController, mood: string): void {
  const records = controller.recentExercises;
  const newest = records[records.length - 1];
  if (mood === '' || !newest) return;
  records[records.length - 1] = new RecentExercises(
    newest.name, newest.hour, newest.date, newest.time, newest.image, newest.training, mood, newest.today,
  );
  void controller.storage.write('recent_exercises', historyText(records));
}
