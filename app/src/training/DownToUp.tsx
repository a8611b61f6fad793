import { useId, useState } from 'react';
import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useBackHandler } from '../navigation/RouteContext.ts';
import { HightDivider } from '../elements/Dividers.tsx';
import { useRovingFocus } from '../elements/rovingFocus.ts';
import { homeSlot } from '../navigation/ScreenSlot.ts';
import { reminderPageScreen } from '../mine/ReminderPage.tsx';
import { reportPageScreen } from '../report/ReportPage.tsx';
import { CompletionBackdrop, WinAnimation } from './CompletionBackdrop.tsx';
import { completedTitle, type DoneArgs } from './DoneArgs.ts';
import { moodPicture, moods } from './moods.ts';
import { lengthText, rateNewestWorkout, workoutLength } from './workoutRecording.ts';
import './player.css';

/**
 * Leaves the feedback screen: for the report, opened right above the app's
 * first screen with everything between removed (CONTINUE and back), or for a
 * fresh home screen on the tab the workout was started from (TRAINING).
 * The chosen mood, if any, goes into the workout's history record first.
 */
function leave(mood: string, toReport: boolean): void {
  rateNewestWorkout(controller, mood);
  runInAction(() => {
    if (toReport) {
      controller.reportFromWorkout = true;
      navigatorKey.current.pushAboveFirst(reportPageScreen());
    } else {
      controller.reportFromWorkout = false;
      controller.backFromWorkout = true;
      navigatorKey.current.clearTo(homeSlot.screen());
    }
  });
}

/** After the completion screen: the workout's totals, how it felt, and the ways on. */
export function DownToUp({ done }: { done: DoneArgs }) {
  // Read once: the stopwatch stopped when the player closed.
  const [length] = useState(() => workoutLength(controller.stopwatch.elapsedMilliseconds));
  const [selected, select] = useState<number | null>(null);
  const mood = selected === null ? '' : (moods[selected]?.name ?? '');
  useBackHandler(() => leave(mood, true));
  const questionId = useId();
  // The faces stay left to right in every language, and so do their arrow keys.
  const choice = useRovingFocus({ count: moods.length, current: selected, onMove: select });
  return (
    <CompletionBackdrop className="down-to-up">
      <WinAnimation />
      <p className="down-to-up-title" dir="auto">{completedTitle(done, (day) => `${translate('DAY')} ${day} `)}</p>
      <p className="down-to-up-title" dir="auto">{translate('COMPLETED')}</p>
      <button type="button" className="down-to-up-continue" onClick={() => leave(mood, true)}>{translate('CONTINUE')}</button>
      <button type="button" className="down-to-up-training" onClick={() => leave(mood, false)}>{translate('TRAINING')}</button>
      <div className="down-to-up-totals" dir="ltr">
        <div className="down-to-up-total">
          <b>{done.exerciseCount}</b>
          <span>{translate('Exercises')}</span>
        </div>
        <HightDivider />
        <div className="down-to-up-total">
          <b>{lengthText(length)}</b>
          <span>{translate('Duration')}</span>
        </div>
      </div>
      <section className="down-to-up-feedback">
        <h2 id={questionId} dir="auto">{translate('How do you feel')}</h2>
        <p dir="auto">{translate('Your feedback will help us provide more suitable workouts for you')}</p>
        <div className="down-to-up-moods" role="radiogroup" aria-labelledby={questionId} dir="ltr">
          {moods.map((m, index) => {
            const on = index === selected;
            return (
              <button
                key={m.name} type="button" role="radio" aria-checked={on} data-mood={m.name} {...choice(index)}
                className={`down-to-up-mood ${on ? 'down-to-up-mood-on' : ''}`}
                onClick={() => select(index)}
              >
                <img src={moodPicture(m, on)} alt="" />
                <span dir="auto">{translate(m.name)}</span>
              </button>
            );
          })}
        </div>
      </section>
      <button type="button" className="down-to-up-reminder" onClick={() => void navigatorKey.current.push(reminderPageScreen())}>
        {translate('SET REMINDER')}
      </button>
    </CompletionBackdrop>
  );
}

export const downToUpScreen = (done: DoneArgs): ScreenSpec => ({ name: 'DownToUp', element: <DownToUp done={done} /> });
