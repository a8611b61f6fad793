import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate, translateCount } from '../language/TranslationService.ts';
import { clock } from '../platform/clock.ts';
import { localDayOf, utcDayOf } from '../elements/calendarPages.ts';
import { Switch } from '../elements/Switch.tsx';
import { STREAK_REST_DAYS_KEY, streakRestDaysOn, streaksOf } from './streaks.ts';

export const streakTexts = {
  title: 'Streaks',
  current: 'Current streak',
  longest: 'Longest streak',
  days: '{count} days',
  restDays: "Rest days don't break the streak",
  restDaysHint: 'One day off between two workouts does not end the streak.',
} as const;

/** The current and the longest run of workout days, and the switch that lets a rest day keep a run going. */
export const StreakCard = observer(function StreakCard() {
  const [restDays, setRestDays] = useState(() => streakRestDaysOn(controller.storage));
  // Taken when the tab is built, like the month its calendar opens on.
  const [today] = useState(() => localDayOf(clock.date()));
  // The calendar keeps each workout day as the UTC midnight of the local day it was done on.
  const streaks = streaksOf(controller.selectedDays.map(utcDayOf), today, restDays);
  const toggle = (next: boolean) => {
    setRestDays(next);
    void controller.storage.write(STREAK_REST_DAYS_KEY, next).catch(() => undefined);
  };
  return (
    <section className="report-card report-streaks" aria-labelledby="report-streaks-title">
      <h2 id="report-streaks-title">{translate(streakTexts.title)}</h2>
      <div className="report-streak-values">
        <div className="report-streak" data-streak="current">
          <b>{translateCount(streakTexts.days, streaks.current)}</b>
          <span>{translate(streakTexts.current)}</span>
        </div>
        <div className="report-streak" data-streak="longest">
          <b>{translateCount(streakTexts.days, streaks.longest)}</b>
          <span>{translate(streakTexts.longest)}</span>
        </div>
      </div>
      <div className="report-streak-rest">
        <span id="report-streak-rest-label">{translate(streakTexts.restDays)}</span>
        <Switch checked={restDays} labelledBy="report-streak-rest-label" onToggle={toggle} />
      </div>
      <p className="report-streak-hint">{translate(streakTexts.restDaysHint)}</p>
    </section>
  );
});
