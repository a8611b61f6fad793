import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { PageHeader } from '../elements/PageHeader.tsx';
import { LottieAnimation } from '../elements/LottieAnimation.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { checkConnectivity } from '../splash/checkConnectivity.ts';
import type { AllExerciseForCustom } from '../content/ContentJsonModel.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import { exerciseDetails } from '../training/workoutExercises.ts';
import { openExerciseSheet } from '../training/exerciseSheet.tsx';
import { loaderCustomScreen } from './LoaderCustom.tsx';
import { stepWorkingValue, valueText, workingRepetitions, workingSeconds } from './workingValues.ts';
import './custom.css';
import { translate } from '../language/TranslationService.ts';

/** What a custom plan's exercise list opens the picker with; handed on unchanged to the add screen. */
export type AllExerciseArgs = Required<Pick<WorkoutArgs, 'planName'>>
  & Pick<WorkoutArgs, 'listIndex' | 'exerciseCount' | 'kind' | 'dayNumber' | 'timeValue' | 'headerImage' | 'levelName'>;

/**
 * The exercise picker of a custom plan: the whole library, each exercise with
 * its own time or count, its info sheet and the control that adds it to the plan.
 */
export const AllExercise = observer(function AllExercise({ args }: { args: AllExerciseArgs }) {
  useEffect(() => {
    void checkConnectivity();
  }, []);
  return (
    <div className="all-exercise" data-screen-body="AllExercise">
      <PageHeader titleKey="Choose Your Exercise And Set It" />
      <ul className="all-exercise-list fade-scroll">
        {controller.levelListAll.map((entry, position) => <PickerCard key={position} entry={entry} position={position} args={args} />)}
      </ul>
    </div>
  );
});

interface PickerCardProps {
  readonly entry: AllExerciseForCustom;
  readonly position: number;
  readonly args: AllExerciseArgs;
}

const PickerCard = observer(function PickerCard({ entry, position, args }: PickerCardProps) {
  const details = exerciseDetails(controller, { library: position, repetitions: 0, seconds: 0 });
  if (!details) return null;
  const step = (direction: 1 | -1) => stepWorkingValue(controller, entry, position, direction);
  const add = () => void navigatorKey.current.push(loaderCustomScreen({
    choice: {
      planName: args.planName,
      position,
      libraryTimeUni: entry.timeUni,
      numberUni: workingRepetitions(controller, position),
      seconds: workingSeconds(controller, position),
    },
    route: {
      dayNumber: args.dayNumber, exerciseCount: args.exerciseCount, timeValue: args.timeValue, listIndex: args.listIndex, levelName: args.levelName,
    },
  }));
  return (
    <li className="exercise-row picker-card" data-position={position}>
      <LottieAnimation src={details.animation} className="exercise-row-animation" />
      <div className="picker-card-texts">
        <b className="picker-card-name" dir="auto">{details.name}</b>
        <div className="picker-card-controls" dir="ltr">
          <button type="button" className="picker-step" aria-label={translate('Decrement')} onClick={() => step(-1)}>
            <Icon src="assets/icons/menha.svg" color={colors.brand} size={22} />
          </button>
          <output className="picker-card-value">{valueText(controller, entry, position)}</output>
          <button type="button" className="picker-step" aria-label={translate('Increment')} onClick={() => step(1)}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M12 4v16M4 12h16" stroke={colors.brand} strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </div>
      <div className="picker-card-end">
        <button type="button" className="picker-info" aria-label={translate('Exercise details')} onClick={() => void openExerciseSheet(details, '', '')}>
          <Icon src="assets/icons/question.svg" color={colors.grey} size={24} />
        </button>
        <button type="button" className="picker-add" aria-label={translate('Add Exercise!')} onClick={add}>
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </li>
  );
});

export const allExerciseScreen = (args: AllExerciseArgs): ScreenSpec => ({ name: 'AllExercise', element: <AllExercise args={args} /> });
