import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { labelled, translate } from '../language/TranslationService.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { clock } from '../platform/clock.ts';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { toast } from '../elements/toast.ts';
import { localDayOf } from '../elements/calendarPages.ts';
import { DailyTracker } from './DailyTracker.ts';
import { WeekStrip } from './WeekStrip.tsx';
import { CategoryCard } from './CategoryCard.tsx';
import { GoalCard, sleepLook, waterLook } from './GoalCard.tsx';
import { editGoal, sleepGoal, waterGoal, type Goal } from './GoalSheet.tsx';
import './tracker.css';

/**
 * The daily skin-and-habit tracker: a week strip to pick the day, and for
 * that day the eight categories, water and sleep against their goals, and a
 * note. Nothing is stored until the check mark; the back arrow drops the changes.
 */
export const SignPage = observer(function SignPage() {
  const [tracker] = useState(() => new DailyTracker(controller.storage, clock.date()));
  const [today] = useState(() => localDayOf(clock.date()));
  const close = useCloseScreen();
  const rtl = controller.isRightToLeft;
  const day = tracker.day;
  return (
    <div className="plain-page sign-page" data-screen-body="SignPage">
      <header className="sign-top-bar" dir="ltr">
        <button type="button" className="sign-top-button" aria-label={translate('Back')} onClick={() => close()}>
          <Icon src="assets/icons/back.svg" color={colors.brand} size={26} />
        </button>
        <h1>{translate(controller.monthNames[tracker.shownMonth - 1] ?? '')}</h1>
        <button
          type="button"
          className="sign-top-button"
          aria-label={translate('Save')}
          onClick={() => {
            void tracker._saveData();
            close();
          }}
        >
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path d="M4.5 12.5l5 5 10-11" fill="none" stroke={colors.brand} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <WeekStrip tracker={tracker} today={today} />
      <div className="sign-details" dir={rtl ? 'rtl' : 'ltr'}>
        {Object.entries(day.categories).map(([category, items]) => (
          <CategoryCard key={category} category={category} items={items} onTap={(index) => tracker.tap(category, index)} />
        ))}
        <EditGoalButton goal={waterGoal} look="water" />
        <GoalCard look={waterLook} value={day.water} goal={controller.maxSectionsW} onChange={tracker.setWater} />
        <EditGoalButton goal={sleepGoal} look="sleep" />
        <GoalCard look={sleepLook} value={day.sleep} goal={controller.maxSectionsS} onChange={tracker.setSleep} />
        <section className="tracker-card tracker-note">
          <h2>{translate('Note')}</h2>
          <textarea
            aria-label={translate('Note')}
            placeholder={translate('Enter some note here...')}
            value={day.note}
            rows={5}
            dir="auto"
            onChange={(event) => {
              if (tracker.setNote(event.target.value)) toast('You have reached the maximum number of characters');
            }}
          />
        </section>
      </div>
    </div>
  );
});

function EditGoalButton({ goal, look }: { goal: Goal; look: 'water' | 'sleep' }) {
  return (
    <button
      type="button"
      className={`tracker-edit tracker-edit-${look}`}
      aria-label={labelled(translate('Edit'), translate(goal.title))}
      onClick={() => void editGoal(goal)}
    >
      {translate('Edit')}
    </button>
  );
}

