import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { SwipePager } from '../elements/SwipePager.tsx';
import {
  addDays, calendarSpan, clampDay, dayKeyText, localDayOf, localMidnight, mondayIndex, sameDay, weekDays, weekPageCount, weekPageOf, withinRange,
  type CalendarDay,
} from '../elements/calendarPages.ts';
import type { DailyTracker } from './DailyTracker.ts';

const { first, last } = calendarSpan;
const weekCount = weekPageCount(first, last);

/** The day a swipe to week `page` focuses: the selected day's weekday in that week, kept inside the calendar's span. */
export function focusedDayOfWeek(selected: CalendarDay, page: number): CalendarDay {
  const from = weekPageOf(first, selected);
  return clampDay(addDays(selected, (page - from) * 7), first, last);
}

/**
 * The week strip: seven day cells per page, Monday first, one swipeable page
 * per week from the first week of the calendar's span to its last. Tapping a
 * day selects it; a swipe selects the same weekday of the new week.
 */
export const WeekStrip = observer(function WeekStrip({ tracker, today }: { tracker: DailyTracker; today: CalendarDay }) {
  const selected = localDayOf(tracker.selectedDay);
  return (
    <SwipePager
      className="week-strip"
      label={translate(controller.monthNames[tracker.shownMonth - 1] ?? '')}
      count={weekCount}
      page={weekPageOf(first, selected)}
      onPageChange={(page) => tracker.showWeek(localMidnight(focusedDayOfWeek(selected, page)))}
      renderPage={(page) => (
        <div className="week-strip-days">
          {weekDays(first, page).map((day) => (
            <DayCell key={dayKeyText(day)} day={day} selected={sameDay(day, selected)} today={sameDay(day, today)}
              pickable={withinRange(day, first, last)} onSelect={() => tracker.selectDay(localMidnight(day))} />
          ))}
        </div>
      )}
    />
  );
});

interface DayCellProps {
  readonly day: CalendarDay;
  readonly selected: boolean;
  readonly today: boolean;
  /** Inside the calendar's span; the days of the first and last weeks outside it are shown but cannot be picked. */
  readonly pickable: boolean;
  readonly onSelect: () => void;
}

/** A day of the strip: ordinary, today (outlined) or selected (filled). */
const DayCell = observer(function DayCell({ day, selected, today, pickable, onSelect }: DayCellProps) {
  const weekday = translate(controller.weekDays[mondayIndex(day)] ?? '');
  const kind = selected ? 'selected' : today ? 'today' : 'ordinary';
  return (
    <button
      type="button"
      className={`week-day week-day-${kind} ${controller.isRightToLeft ? 'week-day-rtl' : ''}`}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      data-day={dayKeyText(day)}
      disabled={!pickable}
      onClick={onSelect}
    >
      <b>{day.day}</b>
      <span>{weekday}</span>
    </button>
  );
});
