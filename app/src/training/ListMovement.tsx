import { useEffect, useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { cloudServices } from '../cloud/CloudServices.ts';
import { watchCustomExercises } from '../cloud/cloudReads.ts';
import { useCloudStream } from '../cloud/useCloudStream.ts';
import { pictureFile } from '../content/mediaFile.ts';
import { stepLabelAndValue } from '../elements/BottonSheet.tsx';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';
import { LottieAnimation } from '../elements/LottieAnimation.tsx';
import { LoaderT } from '../elements/Loaders.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { unlockAudioAndSpeech } from '../platform/unlockAudioAndSpeech.ts';
import { allExerciseScreen } from '../custom/ListAllExercise.tsx';
import { BackControl } from './BackControl.tsx';
import { openExerciseSheet } from './exerciseSheet.tsx';
import { faceReadyScreen } from './FaceReady.tsx';
import {
  amountText, catalogueExercises, exerciseDetails, fromExerciseModel, isCustomPlan, isLevelDay, minutesAndSeconds,
  type WorkoutExercise,
} from './workoutExercises.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';
import { workoutListSlot } from './workoutListSlot.ts';
import './training.css';

/**
 * Reads the cloud store's probe document once; when the document is absent or
 * the read fails the screen redraws. Nothing is shown either way. Returns the
 * function that ends the wait when the screen goes away first.
 */
function checkFire(redraw: () => void): () => void {
  let open = true;
  cloudServices().readProbeDocument().then(
    (exists) => {
      if (open && !exists) redraw();
    },
    () => {
      if (open) redraw();
    },
  );
  return () => {
    open = false;
  };
}

/** What a workout consists of: picture, totals, one row per exercise, and START. */
export const ListMovement = observer(function ListMovement({ args }: { args: WorkoutArgs }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => checkFire(redraw), []);
  const custom = isCustomPlan(args);
  // A workout without exercises cannot start: its player would have nothing to show or count.
  const canStart = (custom ? controller.customExercises : catalogueExercises(args)).length > 0;
  const start = () => {
    void unlockAudioAndSpeech();
    void navigatorKey.current.push(faceReadyScreen(custom ? { ...args, planExercises: controller.customExercises } : args));
  };
  return (
    <div className="list-movement">
      <div className="list-movement-top">
        <WorkoutHeader args={args} />
        {custom ? <CustomPlanTotals listIndex={args.listIndex} /> : <Totals count={args.exerciseCount} length={args.timeValue} lengthKey="Minutes" />}
      </div>
      <div className="list-movement-list fade-scroll">
        {custom ? <CustomPlanExercises args={args} /> : <ExerciseRows exercises={catalogueExercises(args)} />}
      </div>
      {(!custom || args.exerciseCount !== 0) && (
        <MyElevatedButton borderRadius={35} width="83.333%" onPressed={start} className="list-movement-start" disabled={!canStart}>
          {translate('START')}
        </MyElevatedButton>
      )}
    </div>
  );
});

/** The picture behind the header: a Discover workout's stored picture (or the fallback one), else an asset. */
function headerPicture(args: WorkoutArgs): string {
  if (!args.fromDiscover) return args.headerImage;
  return pictureFile(args.headerImage.slice(args.headerImage.lastIndexOf('/') + 1));
}

const openPicker = (args: WorkoutArgs) => void navigatorKey.current.push(allExerciseScreen({
  planName: args.planName ?? '',
  listIndex: args.listIndex,
  exerciseCount: args.exerciseCount,
  kind: args.kind,
  dayNumber: args.dayNumber,
  timeValue: args.timeValue,
  headerImage: args.headerImage,
  levelName: args.levelName,
}));

const WorkoutHeader = observer(function WorkoutHeader({ args }: { args: WorkoutArgs }) {
  const custom = isCustomPlan(args);
  const levelDay = isLevelDay(args);
  // Four lines, some of them empty for a kind of workout; the empty ones take no room.
  const lines: [className: string, text: string][] = [
    ['list-movement-title', custom ? translate('CUSTOMIZE PLAN') : (args.workoutName ?? '')],
    ['list-movement-title', levelDay ? translate(args.kind) : ''],
    custom ? ['list-movement-title', args.planName ?? ''] : ['list-movement-day', levelDay ? `${translate('DAY')} ${args.dayNumber}` : ''],
    ['list-movement-caption', custom ? '' : (args.caption ?? '')],
  ];
  return (
    <header className="list-movement-header veiled-picture" dir="ltr" style={{ backgroundImage: `url("${headerPicture(args)}")` }}>
      <div className="list-movement-header-row">
        <BackControl color="#fff" />
        {custom && (
          <button type="button" className="list-movement-edit" aria-label={translate('Edit')} onClick={() => openPicker(args)}>
            <Icon src="assets/icons/edit.svg" color="#fff" size={25} />
          </button>
        )}
      </div>
      <div className="list-movement-lines">
        {lines.map(([className, text], line) => text !== '' && <p key={line} className={className} dir="auto">{text}</p>)}
      </div>
    </header>
  );
});

interface TotalsProps {
  readonly count: number;
  readonly length: number | string;
  /** "Minutes" for a level day or Discover workout, "Duration" for a custom plan. */
  readonly lengthKey: string;
}

function Totals({ count, length, lengthKey }: TotalsProps) {
  return (
    <div className="list-movement-totals" dir="ltr">
      <div className="list-movement-total">
        <b>{count}</b>
        <span>{translate('Exercises')}</span>
      </div>
      <span className="list-movement-divider" />
      <div className="list-movement-total">
        <b>{length}</b>
        <span>{translate(lengthKey)}</span>
      </div>
    </div>
  );
}

/** A custom plan's totals, live from the plan list: blank until the list has come. */
const CustomPlanTotals = observer(function CustomPlanTotals({ listIndex }: { listIndex: number }) {
  const plans = useCloudStream(() => controller.getCustom());
  const plan = plans?.hasData ? controller.customPlans[listIndex] : undefined;
  if (!plan) return <div className="list-movement-totals list-movement-totals-waiting" />;
  return <Totals count={plan.number} length={minutesAndSeconds(plan.time)} lengthKey="Duration" />;
});

/** A custom plan's exercises, live from the cloud store, or the block that leads to the picker. */
const CustomPlanExercises = observer(function CustomPlanExercises({ args }: { args: WorkoutArgs }) {
  const stream = useCloudStream(() => watchCustomExercises(controller, args.planName ?? ''));
  if (!stream?.hasData) return <div className="list-movement-loading"><LoaderT /></div>;
  if (controller.customExercises.length === 0) {
    return (
      <button type="button" className="list-movement-empty" onClick={() => openPicker(args)}>
        <Icon src="assets/exercise.webp" color={colors.grey} size={Math.round(window.innerHeight / 8)} />
        <span>{translate('Tap to Add Exercise!')}</span>
      </button>
    );
  }
  return <ExerciseRows exercises={controller.customExercises.map(fromExerciseModel)} />;
});

function ExerciseRows({ exercises }: { exercises: readonly WorkoutExercise[] }) {
  return (
    <ul className="exercise-rows">
      {exercises.map((exercise, index) => <ExerciseRow key={index} exercise={exercise} />)}
    </ul>
  );
}

const ExerciseRow = observer(function ExerciseRow({ exercise }: { exercise: WorkoutExercise }) {
  const details = exerciseDetails(controller, exercise);
  if (!details) return null;
  const openSheet = () => {
    const { label, value } = stepLabelAndValue(exercise.repetitions, exercise.seconds);
    void openExerciseSheet(details, label, value);
  };
  return (
    <li>
      <button type="button" className="exercise-row" dir="ltr" onClick={openSheet}>
        <LottieAnimation src={details.animation} className="exercise-row-animation" />
        <span className="exercise-row-texts">
          <b className="exercise-row-name" dir="auto">{details.name}</b>
          <span className="exercise-row-amount">{amountText(exercise)}</span>
        </span>
      </button>
    </li>
  );
});

export const listMovementScreen = (args: WorkoutArgs): ScreenSpec => ({ name: 'ListMovement', element: <ListMovement args={args} /> });

workoutListSlot.provide(listMovementScreen);
