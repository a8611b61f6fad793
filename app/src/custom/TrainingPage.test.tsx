// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey } from '../navigation/Navigator.ts';
import { splashDependencies } from '../splash/splashDependencies.ts';
import { RouteContext } from '../navigation/RouteContext.ts';
import type { MyController } from '../state/MyController.ts';
import type { CloudStoreClient } from '../cloud/CloudStoreClient.ts';
import { planDocument } from '../cloud/cloudLayout.ts';
import { ListExercise } from '../cloud/ListExercise.ts';
import { providePageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { useLiveCloudStore } from '../testing/liveCloudStore.ts';
import { customArgs, routeNames, trainingApp } from '../training/trainingTestSetup.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import { TrainingPage } from './TrainingPage.tsx';
import { AllExercise } from './ListAllExercise.tsx';
import { LoaderCustom, reopenPlanList, type LoaderCustomArgs } from './LoaderCustom.tsx';
import { exerciseDocument } from '../cloud/cloudLayout.ts';
import { toastState } from '../elements/toast.ts';
import { clock } from '../platform/clock.ts';

let c: MyController;
const pushedArgs = <T,>() => (navigatorKey.current.top?.element as ReactElement<{ args: T }>).props.args;

beforeEach(async () => {
  ({ c } = await trainingApp());
  // The screens check the connection when they open; here it answers at once, so no check outlives its test.
  vi.spyOn(splashDependencies, 'probeHost').mockResolvedValue(true);
  vi.spyOn(splashDependencies, 'readProbeDocument').mockResolvedValue(false);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the Custom tab', () => {
  const liveClient = useLiveCloudStore();
  let client: CloudStoreClient;
  beforeEach(() => {
    client = liveClient();
  });
  afterEach(() => providePageOpenAdTick(() => undefined));

  /** The tab as the shell shows it: inside the shell's route. */
  const renderTab = () => render(
    <RouteContext.Provider value={navigatorKey.current.routes[0]?.id ?? 0}><TrainingPage /></RouteContext.Provider>,
  );

  it('waits with the loader, then says there is no plan', async () => {
    renderTab();
    expect(screen.getByText('Wait for loading')).toBeTruthy();
    expect(await screen.findByText('There is no Plan')).toBeTruthy();
  });

  it('runs the page-open ad tick once, after its first frame', () => {
    const tick = vi.fn();
    providePageOpenAdTick(tick);
    renderTab();
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('opens a plan with every working value set back to 30 s and 8 repetitions and the plan\'s own values', async () => {
    await client.set(planDocument(c.uid, 'Morning'), { ...ListExercise.created('Morning', 1).toMap(), number: 2, time: 75 });
    await client.set(planDocument(c.uid, 'Evening'), ListExercise.created('Evening', 2).toMap());
    c.timeCustom = [90, 5, 600];
    c.numberCustom = [1, 100, 3];
    c.customChanged = true;
    renderTab();
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual(['Evening0 Exercise', 'Morning2 Exercise']);

    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: /Morning/ }));
    expect(c.timeCustom).toEqual([30, 30, 30]);
    expect(c.numberCustom).toEqual([8, 8, 8]);
    expect(routeNames()).toEqual(['HomePage', 'ListMovement']);
    expect(pushedArgs<WorkoutArgs>()).toEqual(customArgs({ dayNumber: 2, listIndex: 1, exerciseCount: 2, timeValue: 75, planExercises: undefined }));
  });

  it('takes the system back for itself and stores the three totals', async () => {
    c.countWorkout = 4;
    c.totalTimeMin = 12;
    c.totalTimeSec = 30;
    const exit = vi.fn();
    navigatorKey.current.onExit(exit);
    renderTab();
    navigatorKey.current.back();
    expect(exit).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['HomePage']);
    expect([c.storage.read('countWorkout'), c.storage.read('controller.totalTimeMin.value'), c.storage.read('controller.totalTimeSec.value')])
      .toEqual([4, 12, 30]);
    cleanup();
    // Gone with the tab: back on another tab closes the app again.
    navigatorKey.current.back();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the exercise picker', () => {
  const args = { ...customArgs({ exerciseCount: 3, timeValue: 40, listIndex: 2, dayNumber: 3 }), planName: 'Morning' };

  it('adds an exercise with its working values, also while its card still shows the library\'s', () => {
    c.timeCustom = [30, 30, 30];
    c.numberCustom = [8, 8, 8];
    c.customChanged = false;
    const { container } = render(<AllExercise args={args} />);
    const lift = container.querySelector('[data-position="0"]') as HTMLElement;
    expect(within(lift).getByRole('status').textContent).toBe('X 12');
    fireEvent.click(within(lift).getByRole('button', { name: 'Add Exercise!' }));
    expect(routeNames()).toEqual(['HomePage', 'LoaderCustom']);
    expect(pushedArgs<LoaderCustomArgs>()).toEqual({
      choice: { planName: 'Morning', position: 0, libraryTimeUni: 0, numberUni: 8, seconds: 30 },
      route: { dayNumber: 3, exerciseCount: 3, timeValue: 40, listIndex: 2, levelName: 'custom' },
    });
  });

  it('reopens the plan\'s list, one exercise longer, right above the shell once the exercise is added', () => {
    void navigatorKey.current.push({ name: 'AllExercise', element: null });
    void navigatorKey.current.push({ name: 'LoaderCustom', element: null });
    reopenPlanList({
      choice: { planName: 'Morning', position: 0, libraryTimeUni: 30, numberUni: 8, seconds: 45 },
      route: { dayNumber: 1, exerciseCount: 0, timeValue: 0, listIndex: 0, levelName: 'custom' },
    });
    expect(routeNames()).toEqual(['HomePage', 'ListMovement']);
    expect(pushedArgs<WorkoutArgs>()).toEqual({
      kind: 'custom', dayNumber: 1, exerciseCount: 1, timeValue: 0, listIndex: 0, planName: 'Morning',
      headerImage: 'assets/custom.webp', fromDiscover: false, levelName: 'custom',
    });
  });
});

describe('the screen that adds an exercise to a plan', () => {
  const liveClient = useLiveCloudStore();
  let client: CloudStoreClient;
  const lift = { planName: 'Morning', position: 0, libraryTimeUni: 0, numberUni: 8, seconds: 30 };
  const route = { dayNumber: 1, exerciseCount: 1, timeValue: 0, listIndex: 0, levelName: 'custom' };
  beforeEach(async () => {
    client = liveClient();
    toastState.hide();
    await client.set(planDocument(c.uid, 'Morning'), { ...ListExercise.created('Morning', 1).toMap(), number: 1 });
  });

  /** The add screen opened from the picker, as the picker opens it. */
  function openLoader(): void {
    void navigatorKey.current.push({ name: 'AllExercise', element: null });
    const args: LoaderCustomArgs = { choice: lift, route };
    void navigatorKey.current.push({ name: 'LoaderCustom', element: null });
    const id = navigatorKey.current.top?.id ?? 0;
    render(<RouteContext.Provider value={id}><LoaderCustom args={args} /></RouteContext.Provider>);
  }

  it('refuses an exercise already in the plan: says so, keeps the stored one and goes back to the picker after 2 s', async () => {
    const stored = { name: 0, numberUni: 12, timeUni: 0, num: 1 };
    await client.set(exerciseDocument(c.uid, 'Morning', 0), stored);
    const delay = vi.spyOn(clock, 'delay').mockResolvedValue();
    openLoader();
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'AllExercise']));
    expect(delay).toHaveBeenCalledWith(2000);
    expect(toastState.message).toBe('This exercise has already been added');
    expect((await client.get(exerciseDocument(c.uid, 'Morning', 0))).data).toEqual(stored);
  });

  it('writes an exercise the plan lacks with the chosen repetitions and reopens the plan\'s list', async () => {
    openLoader();
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'ListMovement']));
    expect(toastState.message).toBeNull();
    expect((await client.get(exerciseDocument(c.uid, 'Morning', 0))).data).toMatchObject({ name: 0, numberUni: 8, timeUni: 0 });
  });
});
