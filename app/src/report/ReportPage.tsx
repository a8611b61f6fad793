import { useCallback, useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useBackHandler } from '../navigation/RouteContext.ts';
import { clock } from '../platform/clock.ts';
import { pageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { WidthDivider } from '../elements/Dividers.tsx';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';
import { MonthCalendar } from '../elements/MonthCalendar.tsx';
import {
  calendarSpan, clampDay, dayKeyText, localDayOf, sameDay, utcDayOf, type CalendarMonth, type MonthCell,
} from '../elements/calendarPages.ts';
import { FALLBACK_PICTURE } from '../content/mediaFile.ts';
import { workoutPicture } from '../discover/storedPicture.ts';
import { homeSlot } from '../navigation/ScreenSlot.ts';
import { areaCounters, type AreaCounter } from '../training/workoutRecording.ts';
import { _formatTime, previewPicture, totalsText, workedOutToday } from './reportRules.ts';
import { historyScreen } from './History.tsx';
import { WorkoutRow } from './WorkoutRow.tsx';
import { ProgressPhotosSection } from '../photos/ProgressPhotosSection.tsx';
import { StreakCard } from './StreakCard.tsx';
import './report.css';

/**
 * The "Report" tab: workouts and training time, the month calendar of
 * workout days, the latest workout, and the time per face area. Opened by
 * itself right after a workout (`reportFromWorkout`), it also offers
 * TRAINING, and its back leads to a fresh home screen.
 */
export const ReportPage = observer(function ReportPage() {
  // Taken when the page is built, like the month it opens on.
  const [lastDate] = useState(() => controller.recentExercises.at(-1)?.date);
  useEffect(() => {
    pageOpenAdTick();
  }, []);
  const fromWorkout = controller.reportFromWorkout;
  const rtl = controller.isRightToLeft;
  return (
    <div
      className="tab-page report-page"
      data-tab="ReportPage"
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ paddingBottom: fromWorkout ? 20 : 'calc(var(--sw) * 0.21)' }}
    >
      <TabPageTitle titleKey="Report" />
      <TotalsCard />
      <WidthDivider />
      <CalendarCard />
      <WidthDivider />
      <div className="report-row">
        <h2>{translate('History')}</h2>
        <button type="button" className="report-link" onClick={() => void navigatorKey.current.push(historyScreen())}>
          {translate('View all')}
        </button>
      </div>
      <LatestWorkout date={lastDate} />
      <WidthDivider />
      <div className="report-row">
        <h2>{translate('Area Analysis')}</h2>
        <span className="report-all-times">
          {translate('All times')} <b dir="ltr">{_formatTime(controller.totalTime)}</b>
        </span>
      </div>
      <AreaCard />
      {fromWorkout ? <WorkoutReportWayOut /> : null}
      <StreakCard />
      <ProgressPhotosSection />
    </div>
  );
});

const TotalsCard = observer(function TotalsCard() {
  const total = totalsText(controller.totalTimeMin, controller.totalTimeSec);
  return (
    <div className="report-card report-totals">
      <div className="report-total" data-total="workouts">
        <b>{controller.countWorkout}</b>
        <span>{translate('Workout')}</span>
      </div>
      <div className="report-total" data-total="time">
        <b dir="ltr">{total.text}</b>
        <span>{translate(total.unitKey)}</span>
      </div>
    </div>
  );
});

/** The month the calendar opens on: the current one, kept inside the calendar's span. */
const openingMonth = (): CalendarMonth => {
  const { year, month } = clampDay(localDayOf(clock.date()), calendarSpan.first, calendarSpan.last);
  return { year, month };
};

const CalendarCard = observer(function CalendarCard() {
  const [month, setMonth] = useState(openingMonth);
  const [today] = useState(() => localDayOf(clock.date()));
  // The days as one text, so the drawn months change only when the days do.
  const dayKeys = controller.selectedDays.map((d) => dayKeyText(utcDayOf(d))).join(' ');
  const workoutDays = useMemo(() => new Set(dayKeys.split(' ')), [dayKeys]);
  const markOf = useCallback((cell: MonthCell) => {
    const marks = [];
    if (workoutDays.has(dayKeyText(cell))) marks.push('workout-day');
    if (sameDay(cell, today)) marks.push('today');
    return marks.join(' ');
  }, [workoutDays, today]);
  const title = `${month.year} ${translate(controller.monthNames[month.month - 1] ?? '')}`;
  return (
    <section className="report-card report-calendar" aria-label={title}>
      <h2 className="report-calendar-title" aria-live="polite">{title}</h2>
      <div className={`report-weekdays ${controller.isRightToLeft ? 'report-weekdays-rtl' : ''}`} dir="ltr" aria-hidden="true">
        {controller.weekDays.map((day) => <span key={day}>{translate(day)}</span>)}
      </div>
      <MonthCalendar
        first={calendarSpan.first}
        last={calendarSpan.last}
        month={month}
        onMonthChange={setMonth}
        markOf={markOf}
        label={title}
      />
    </section>
  );
});

/** The newest workout, when some workout of the history was done today. */
const LatestWorkout = observer(function LatestWorkout({ date }: { date: string | undefined }) {
  const records = controller.recentExercises;
  const latest = records.at(-1);
  if (!latest || !workedOutToday(records, controller.today, clock.date())) return null;
  return (
    <div className="report-card report-latest">
      <WorkoutRow record={latest} picture={previewPicture(latest)} date={date} />
    </div>
  );
});

/** The label of each area row; the rows follow the order in which Focus Area workouts credit the areas. */
const areaLabels: Readonly<Record<AreaCounter, string>> = {
  nose: 'Nose', chin: 'Chin', eyeLine: 'Eyes', forehead: 'Forehead', jawline: 'Jawline',
};

const AreaCard = observer(function AreaCard() {
  return (
    <div className="report-card report-areas">
      {areaCounters.map((counter, index) => _buildGridItem(areaLabels[counter], counter, index))}
    </div>
  );
});

/** One area row: the picture of the Focus Area workout at the same position, the area, its time. */
function _buildGridItem(label: string, counter: AreaCounter, index: number) {
  return <AreaRow key={counter} label={label} counter={counter} index={index} />;
}

const AreaRow = observer(function AreaRow({ label, counter, index }: { label: string; counter: AreaCounter; index: number }) {
  const workout = controller.levelPopularTraining[index];
  const picture = workoutPicture(workout?.picName ?? FALLBACK_PICTURE);
  return (
    <div className="report-area" data-area={counter}>
      {picture ? <img src={picture} alt="" /> : <span className="report-area-picture" />}
      <div className="report-area-text">
        <b>{translate(label)}</b>
        <span dir="ltr">{_formatTime(controller[counter])}</span>
        <span>{translate('Duration')}</span>
      </div>
    </div>
  );
});

/** Leaves the report opened after a workout for a fresh home screen, as one entered again from a workout. */
function leaveWorkoutReport(): void {
  runInAction(() => {
    controller.reportFromWorkout = false;
    controller.backFromWorkout = true;
  });
  navigatorKey.current.clearTo(homeSlot.screen());
}

/** The report opened after a workout: TRAINING, and the system back taken for the same way out. */
function WorkoutReportWayOut() {
  useBackHandler(leaveWorkoutReport);
  return (
    <MyElevatedButton className="report-training" width="calc(var(--sw) * 0.9)" onPressed={leaveWorkoutReport}>
      {translate('TRAINING')}
    </MyElevatedButton>
  );
}

export const reportPageScreen = (): ScreenSpec => ({ name: 'ReportPage', element: <ReportPage /> });
