import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { SwipePager } from '../elements/SwipePager.tsx';
import { arrowStep } from '../elements/rovingFocus.ts';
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
  // Set by an arrow key: the day it selects takes the focus once it is drawn selected.
  const focusFollows = useRef(false);
  const selectByKey = (event: KeyboardEvent, day: CalendarDay) => {
    const step = arrowStep(event.key);
    if (step === null) return;
    event.preventDefault();
    focusFollows.current = true;
    tracker.selectDay(localMidnight(clampDay(addDays(day, step), first, last)));
  };
  return (
    <SwipePager
      className="week-strip"
      label={translate(controller.monthNames[tracker.shownMonth - 1] ?? '')}
      count={weekCount}
      page={weekPageOf(first, selected)}
      onPageChange={(page) => tracker.showWeek(localMidnight(focusedDayOfWeek(selected, page)))}
      keys="pages"
      renderPage={(page) => (
        <div className="week-strip-days" role="radiogroup" aria-label={translate('Choose a day')}>
          {weekDays(first, page).map((day) => (
            <DayCell key={dayKeyText(day)} day={day} selected={sameDay(day, selected)} today={sameDay(day, today)} focusFollows={focusFollows}
              pickable={withinRange(day, first, last)} onSelect={() => tracker.selectDay(localMidnight(day))} onKeyDown={(event) => selectByKey(event, day)} />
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
  readonly focusFollows: RefObject<boolean>;
  readonly onSelect: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * A day of the strip: ordinary, today (outlined) or selected (filled). The
 * days are one radio group: the selected day is its one tab stop, and the
 * arrow keys select the day before or after (across weeks too). The strip
 * runs left to right in every language, and so do its arrows.
 */
const DayCell = observer(function DayCell({ day, selected, today, pickable, focusFollows, onSelect, onKeyDown }: DayCellProps) {
  const weekday = translate(controller.weekDays[mondayIndex(day)] ?? '');
  const kind = selected ? 'selected' : today ? 'today' : 'ordinary';
  const cell = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (!selected || !focusFollows.current) return;
    focusFollows.current = false;
    cell.current?.focus();
  }, [selected, focusFollows]);
  return (
    <button
      ref={cell}
      type="button"
      role="radio"
      className={`week-day week-day-${kind} ${controller.isRightToLeft ? 'week-day-rtl' : ''}`}
      aria-checked={selected}
      tabIndex={selected ? 0 : -1}
      aria-current={today ? 'date' : undefined}
      data-day={dayKeyText(day)}
      disabled={!pickable}
      onClick={onSelect}
      onKeyDown={onKeyDown}
    >
      <b>{day.day}</b>
      <span>{weekday}</span>
    </button>
  );
});
