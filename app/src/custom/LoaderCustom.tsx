import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { DotWave } from '../elements/Spinner.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { toast } from '../elements/toast.ts';
import { clock } from '../platform/clock.ts';
import { checkConnectivity } from '../splash/checkConnectivity.ts';
import { AuthController } from '../cloud/AuthController.ts';
import type { PlanExerciseChoice } from '../cloud/AuthRepository.ts';
import { cloudMessages } from '../cloud/cloudMessages.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import { workoutListSlot } from '../training/workoutListSlot.ts';

/** How long the add screen stays after telling the user the exercise is already in the plan. */
const ALREADY_ADDED_WAIT_MS = 2000;

/** The values of the plan's workout that reopen its exercise list after an addition. */
export type PlanListRoute = Pick<WorkoutArgs, 'dayNumber' | 'exerciseCount' | 'timeValue' | 'listIndex' | 'levelName'>;

export interface LoaderCustomArgs {
  readonly choice: PlanExerciseChoice;
  readonly route: PlanListRoute;
}

/** Reopens the plan's list, now one exercise longer, right above the home shell. */
export function reopenPlanList({ choice, route }: LoaderCustomArgs): void {
  const navigator = navigatorKey.current;
  while (navigator.canPop()) navigator.pop();
  void navigator.push(workoutListSlot.screen({
    kind: 'custom',
    dayNumber: route.dayNumber,
    exerciseCount: route.exerciseCount + 1,
    timeValue: route.timeValue,
    listIndex: route.listIndex,
    planName: choice.planName,
    headerImage: 'assets/custom.webp',
    fromDiscover: false,
    levelName: route.levelName,
  }));
}

/**
 * Adds one exercise to the plan: after a connection check, an exercise that
 * is already in the plan is refused (back to the picker after 2 s); otherwise
 * it is written while the cloud store is reachable, and the plan's list opens
 * afresh. A failed read ends quietly; the screen stays until the user goes back.
 */
async function storeCostomExe(auth: AuthController, args: LoaderCustomArgs, close: () => void, isOpen: () => boolean): Promise<void> {
  const { choice } = args;
  await checkConnectivity();
  const added = await auth.isExerciseAdded(choice.planName, choice.position);
  if (added === undefined || !isOpen()) return;
  if (added) {
    toast(cloudMessages.exerciseTaken);
    await clock.delay(ALREADY_ADDED_WAIT_MS);
    close();
    return;
  }
  if (controller.isServerReachable && await auth.saveCustomExe(choice)) reopenPlanList(args);
}

/** The short-lived add screen: a dot wave while the store is reachable, the connection message otherwise. Ignores touches. */
export const LoaderCustom = observer(function LoaderCustom({ args }: { args: LoaderCustomArgs }) {
  const close = useCloseScreen();
  const [auth] = useState(() => new AuthController());
  useEffect(() => {
    let open = true;
    void storeCostomExe(auth, args, () => close(), () => open);
    return () => {
      open = false;
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="loader-screen loader-grey loader-custom">
      {controller.isServerReachable ? (
        <>
          <DotWave />
          <p className="loader-custom-text">{translate('Pleas wait a moment , the exercise is being added')}</p>
        </>
      ) : (
        <>
          <Icon src="assets/exercise.webp" color={colors.grey} size={160} />
          <p className="loader-custom-text" role="alert">{translate(cloudMessages.connectionProblem)}</p>
        </>
      )}
    </div>
  );
});

export const loaderCustomScreen = (args: LoaderCustomArgs): ScreenSpec => ({ name: 'LoaderCustom', element: <LoaderCustom args={args} /> });
