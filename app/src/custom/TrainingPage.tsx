import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { useBackHandler } from '../navigation/RouteContext.ts';
import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { LoaderT } from '../elements/Loaders.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { pageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { AuthController } from '../cloud/AuthController.ts';
import { AuthRepository } from '../cloud/AuthRepository.ts';
import { useCloudStream } from '../cloud/useCloudStream.ts';
import type { ListExercise } from '../cloud/ListExercise.ts';
import { listMovementScreen } from '../training/ListMovement.tsx';
import { showCreatePlanDialog, showDeletePlanDialog } from './planDialogs.tsx';
import { resetWorkingValues } from './workingValues.ts';
import './custom.css';

/** The totals kept on the device; the tab writes them when the system back is pressed on it. */
function storeTotals(): void {
  const { storage } = controller;
  void storage.write('controller.totalTimeMin.value', controller.totalTimeMin);
  void storage.write('controller.totalTimeSec.value', controller.totalTimeSec);
  void storage.write('countWorkout', controller.countWorkout);
}

/** Opens a plan's exercise list, every working value of the picker set back to 30 s and 8 repetitions. */
function openPlan(plan: ListExercise, position: number): void {
  resetWorkingValues(controller, controller.levelListAll.length);
  void navigatorKey.current.push(listMovementScreen({
    kind: 'custom',
    dayNumber: position + 1,
    exerciseCount: plan.number,
    timeValue: plan.time,
    listIndex: position,
    planName: plan.nameDay ?? '',
    headerImage: 'assets/custom.webp',
    fromDiscover: false,
    levelName: 'custom',
  }));
}

/**
 * The "Custom" tab: the user's own plans, live from the cloud store, newest
 * first; a plan is created by name, deleted after a confirmation, and opened
 * into its exercise list. The shell builds the tab afresh on every visit.
 */
export const TrainingPage = observer(function TrainingPage() {
  const [auth] = useState(() => new AuthController(new AuthRepository()));
  useEffect(() => {
    pageOpenAdTick();
  }, []);
  useBackHandler(storeTotals);
  const rightToLeft = controller.isRightToLeft;
  return (
    <div className="tab-page custom-page" data-tab="TrainingPage" dir={rightToLeft ? 'rtl' : 'ltr'}>
      <TabPageTitle titleKey="Custom" />
      <div className="custom-banner" dir="ltr">
        <div className="custom-banner-texts">
          <b>{translate('CUSTOMIZE PLAN')}</b>
          <span>{translate('Customize your own training plan like you prefer')}</span>
        </div>
      </div>
      <PlanList auth={auth} />
      <button type="button" className="custom-add" aria-label={translate('Add plan')} onClick={() => void showCreatePlanDialog(auth)}>
        <Icon src="assets/icons/vazne.svg" color="#fff" size={26} />
      </button>
    </div>
  );
});

const PlanList = observer(function PlanList({ auth }: { auth: AuthController }) {
  const stream = useCloudStream(() => controller.getCustom());
  let body;
  if (!stream?.hasData) {
    body = <LoaderT />;
  } else if (controller.customPlans.length === 0) {
    body = (
      <div className="custom-no-plan">
        <img src="assets/nodata1.webp" alt="" />
        <p>{translate('There is no Plan')}</p>
      </div>
    );
  } else {
    body = (
      <ul className="custom-plans fade-scroll">
        {controller.customPlans.map((plan, position) => (
          <PlanCard key={plan.nameDay ?? position} plan={plan} onOpen={() => openPlan(plan, position)} onDelete={() => void showDeletePlanDialog(auth, plan.nameDay ?? '')} />
        ))}
      </ul>
    );
  }
  return <section className="custom-plan-area" aria-label={translate('Custom')}>{body}</section>;
});

interface PlanCardProps {
  readonly plan: ListExercise;
  readonly onOpen: () => void;
  readonly onDelete: () => void;
}

function PlanCard({ plan, onOpen, onDelete }: PlanCardProps) {
  return (
    <li className="custom-plan-card" data-plan={plan.nameDay}>
      <button type="button" className="custom-plan-open" onClick={onOpen}>
        <b className="custom-plan-name" dir="auto">{plan.nameDay}</b>
        <span className="custom-plan-count">{plan.number} {translate('Exercise')}</span>
      </button>
      <button type="button" className="custom-plan-trash" aria-label={translate('Delete Custom Plan')} onClick={onDelete}>
        <Icon src="assets/icons/trash.svg" color={colors.brand} size={24} />
      </button>
    </li>
  );
}
