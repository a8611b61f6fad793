import { memo } from 'react';
import { SwipePager } from './SwipePager.tsx';
import {
  dayKeyText, monthOfPage, monthPageCount, monthPageOf, monthWeeks, withinRange,
  type CalendarDay, type CalendarMonth, type MonthCell,
} from './calendarPages.ts';
import './MonthCalendar.css';

interface MonthCalendarProps {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  /** The month shown. */
  readonly month: CalendarMonth;
  /** Called with the new month when a swipe shows another one. */
  readonly onMonthChange: (month: CalendarMonth) => void;
  /** Extra class names of a day's cell (how it is marked). */
  readonly markOf: (day: MonthCell) => string;
  /** The accessible name of the calendar (already translated). */
  readonly label: string;
}

/**
 * A month calendar, weeks starting on Monday, one swipeable page per month
 * from the month of `first` to the month of `last`; only the shown month and
 * its neighbours are drawn. Days of the neighbouring months fill the first
 * and last week, faded but marked like the month's own; days outside
 * first..last are faded and unmarked. No header
 * and no weekday row: the caller draws those. Days cannot be picked.
 */
export function MonthCalendar({ first, last, month, onMonthChange, markOf, label }: MonthCalendarProps) {
  return (
    <SwipePager
      className="month-calendar"
      label={label}
      count={monthPageCount(first, last)}
      page={monthPageOf(first, month)}
      onPageChange={(page) => onMonthChange(monthOfPage(first, page))}
      renderPage={(page) => <MonthPage month={monthOfPage(first, page)} first={first} last={last} markOf={markOf} />}
    />
  );
}

/**
 * The class names of a day's cell: the caller's marks for every day inside
 * first..last, the neighbouring months' days of the first and last week
 * included (those also faded); days outside the span only faded.
 */
export function dayCellMarks(cell: MonthCell, first: CalendarDay, last: CalendarDay, markOf: (day: MonthCell) => string): string {
  if (!withinRange(cell, first, last)) return 'faded';
  return [cell.inMonth ? '' : 'faded', markOf(cell)].filter((mark) => mark !== '').join(' ');
}

const MonthPage = memo(function MonthPage({ month, first, last, markOf }: {
  month: CalendarMonth; first: CalendarDay; last: CalendarDay; markOf: (day: MonthCell) => string;
}) {
  return (
    <div className="month-calendar-grid" data-month={`${month.year}-${month.month}`}>
      {monthWeeks(month).flat().map((cell) => {
        const faded = !cell.inMonth || !withinRange(cell, first, last);
        const key = dayKeyText(cell);
        return (
          <span
            key={key}
            className={`month-calendar-day ${dayCellMarks(cell, first, last, markOf)}`}
            data-day={cell.inMonth ? key : undefined}
            aria-hidden={faded || undefined}
          >
            <span>{cell.day}</span>
          </span>
        );
      })}
    </div>
  );
});
