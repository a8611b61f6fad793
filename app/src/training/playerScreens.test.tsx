// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { navigatorKey } from '../navigation/Navigator.ts';
import { RouteContext } from '../navigation/RouteContext.ts';
import type { MyController } from '../state/MyController.ts';
import { ItemModel } from '../content/ContentJsonModel.ts';
import { FakeSpeech } from '../platform/fakes/FakeSpeech.ts';
import { FakeAudioPlayer } from '../platform/fakes/FakeAudioPlayer.ts';
import { FakeKeepAwake } from '../platform/fakes/FakeKeepAwake.ts';
import { PluginSpeechEngine, provideSpeechEngine } from '../platform/speech.ts';
import { HtmlAudioPlayer, provideAudioPlayer } from '../platform/audioPlayer.ts';
import { PluginKeepAwake, provideKeepAwake } from '../platform/keepAwake.ts';
import { RecentExercises } from '../records/RecentExercises.ts';
import { DoingExercise } from './DoingExercise.tsx';
import { Paused } from './Paused.tsx';
import { Done } from './Done.tsx';
import { DownToUp } from './DownToUp.tsx';
import type { DoneArgs } from './DoneArgs.ts';
import { levelDayArgs, routeNames, trainingApp } from './trainingTestSetup.ts';
// The home shell and the exercise list install the screens the completion and pause screens open again.
import '../home/HomePage.tsx';
import './ListMovement.tsx';

let c: MyController;

beforeEach(async () => {
  ({ c } = await trainingApp());
  vi.useFakeTimers();
  provideSpeechEngine(() => new FakeSpeech());
  provideAudioPlayer(() => new FakeAudioPlayer());
  provideKeepAwake(new FakeKeepAwake());
  c.taggleMusic = false;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  provideSpeechEngine(() => new PluginSpeechEngine());
  provideAudioPlayer(() => new HtmlAudioPlayer());
  provideKeepAwake(new PluginKeepAwake());
});

/** Renders a screen as the navigator's top route, as the app shows it. */
function onTop(name: string, element: ReactElement) {
  void navigatorKey.current.push({ name, element: null });
  const routeId = navigatorKey.current.top?.id ?? 0;
  return render(<RouteContext.Provider value={routeId}>{element}</RouteContext.Provider>);
}

/** A level day of the given steps of the test library (0 Lift, 1 Tap, 2 Puff). */
const dayOf = (steps: [number, number, number][]) =>
  levelDayArgs({ dayPlan: [new ItemModel(steps, steps.length, 5)], exerciseCount: steps.length });

const shownPage = (container: HTMLElement) => container.querySelector('.player-page[aria-hidden="false"]') as HTMLElement;
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the exercise player', () => {
  it('draws one page per step of the sequence and 31 bars of width 6 for 16 exercises', () => {
    const { container } = onTop('DoingExercise', <DoingExercise args={dayOf(Array.from({ length: 16 }, () => [0, 5, 0]))} />);
    expect(container.querySelectorAll('.player-page')).toHaveLength(31);
    const bars = shownPage(container).querySelectorAll<HTMLElement>('.page-indicator i');
    expect(bars).toHaveLength(31);
    expect(bars[0]?.style.width).toBe('6px');
  });

  it('shows a 75 s exercise from 01 : 15 under the start count 3, then counts it down', async () => {
    const { container } = onTop('DoingExercise', <DoingExercise args={dayOf([[1, 0, 75], [0, 12, 0]])} />);
    expect(container.querySelector('.start-count-veil')?.textContent).toBe('3');
    expect(shownPage(container).querySelector('[role="timer"]')?.textContent).toBe('01 : 15');
    await run(3000);
    expect(container.querySelector('.start-count-veil')).toBeNull();
    await run(1000);
    expect(shownPage(container).querySelector('[role="timer"]')?.textContent).toBe('01 : 14');
  });

  it('greys Previous on the first page and turns the arrows for the reading direction', () => {
    const { container, unmount } = onTop('DoingExercise', <DoingExercise args={dayOf([[0, 8, 0], [2, 6, 0]])} />);
    const [previous, skip] = shownPage(container).querySelectorAll('.exercise-page-step');
    expect(previous?.getAttribute('aria-disabled')).toBe('true');
    expect(previous?.querySelector('.icon')?.classList.contains('player-icon-turned')).toBe(true);
    expect(skip?.querySelector('.icon')?.classList.contains('player-icon-turned')).toBe(false);
    unmount();

    c.selectLanguage = 5;
    const persian = onTop('DoingExercise', <DoingExercise args={dayOf([[0, 8, 0], [2, 6, 0]])} />);
    const [previousFa, skipFa] = shownPage(persian.container).querySelectorAll('.exercise-page-step');
    expect(previousFa?.querySelector('.icon')?.classList.contains('player-icon-turned')).toBe(false);
    expect(skipFa?.querySelector('.icon')?.classList.contains('player-icon-turned')).toBe(true);
    expect(shownPage(persian.container).querySelector('.exercise-page-top')?.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });

  it('shows NEXT 3/5 and the next exercise\'s 01:15 on the rest before the third of five', async () => {
    const { container } = onTop('DoingExercise', <DoingExercise args={dayOf([[0, 8, 0], [2, 6, 0], [1, 0, 75], [0, 8, 0], [2, 6, 0]])} />);
    const press = (selector: string) => act(() => fireEvent.click(shownPage(container).querySelector(selector) as HTMLElement));
    await press('.exercise-page-button'); // DONE
    await press('.rest-page-skip');
    await press('.exercise-page-button');
    expect(shownPage(container).dataset.page).toBe('3');
    expect(shownPage(container).querySelector('.next-exercise-number')?.textContent).toBe('NEXT 3/5');
    expect(shownPage(container).querySelector('.next-exercise-amount')?.textContent).toBe('01:15');
  });

  it('reads "Finish" on the last exercise page, which leads to the completion screen in the player\'s place', async () => {
    const { container } = onTop('DoingExercise', <DoingExercise args={dayOf([[0, 8, 0]])} />);
    const [, finish] = shownPage(container).querySelectorAll('.exercise-page-step');
    expect(finish?.textContent).toBe('Finish');
    await act(() => fireEvent.click(finish as HTMLElement));
    expect(routeNames()).toEqual(['HomePage', 'Done']);
  });

  it('takes the system back for the pause screen', async () => {
    onTop('DoingExercise', <DoingExercise args={dayOf([[0, 8, 0]])} />);
    await act(() => navigatorKey.current.back());
    expect(routeNames()).toEqual(['HomePage', 'DoingExercise', 'Paused']);
  });
});

describe('the pause screen', () => {
  it('Quit leaves the exercise list right above the home screen', async () => {
    void navigatorKey.current.push({ name: 'ListMovement', element: null });
    void navigatorKey.current.push({ name: 'DoingExercise', element: null });
    const { getByRole } = onTop('Paused', <Paused args={levelDayArgs()} />);
    await act(() => fireEvent.click(getByRole('button', { name: 'Quit' })));
    expect(routeNames()).toEqual(['HomePage', 'ListMovement']);
  });

  it('RESUME and the system back close it with the workout going on', async () => {
    void navigatorKey.current.push({ name: 'DoingExercise', element: null });
    const { getByRole } = onTop('Paused', <Paused args={levelDayArgs()} />);
    await act(() => fireEvent.click(getByRole('button', { name: 'RESUME' })));
    expect(routeNames()).toEqual(['HomePage', 'DoingExercise']);
    onTop('Paused', <Paused args={levelDayArgs()} />);
    await act(() => navigatorKey.current.back());
    expect(routeNames()).toEqual(['HomePage', 'DoingExercise']);
  });
});

describe('the completion screens', () => {
  const done: DoneArgs = { listIndex: 0, exerciseCount: 3, fromDiscover: false, kind: 'FACE YOGA BEGINNER', workoutName: '', headerImage: 'assets/level1.jpg' };

  it('Done ignores the system back and gives way to the feedback screen after 3 s', async () => {
    const { getByText } = onTop('Done', <Done done={done} />);
    expect(getByText('DAY 1 COMPLETED')).toBeTruthy();
    await act(() => navigatorKey.current.back());
    await run(2999);
    expect(routeNames()).toEqual(['HomePage', 'Done']);
    await run(1);
    expect(routeNames()).toEqual(['HomePage', 'DownToUp']);
  });

  function feedback() {
    c.recentExercises.push(new RecentExercises('FACE YOGA BEGINNER Day 1', '09:30', 'March 5', '05:07', 'assets/level1.jpg', false, '', '2026-03-05'));
    return onTop('DownToUp', <DownToUp done={{ ...done, exerciseCount: 3 }} />);
  }

  it('CONTINUE with "Just right" rates the workout and opens the report right above the first screen', async () => {
    const { getByRole } = feedback();
    await act(() => fireEvent.click(getByRole('radio', { name: 'Too hard' })));
    await act(() => fireEvent.click(getByRole('radio', { name: 'Just right' })));
    expect(getByRole('radio', { name: 'Too hard' }).getAttribute('aria-checked')).toBe('false');
    await act(() => fireEvent.click(getByRole('button', { name: 'CONTINUE' })));
    expect(routeNames()).toEqual(['HomePage', 'ReportPage']);
    expect([c.currentIndex, c.reportFromWorkout, c.recentExercises[0]?.mood]).toEqual([0, true, 'Just right']);
  });

  it('TRAINING without a mood goes home as from a workout and leaves the record unrated', async () => {
    c.currentIndex = 0;
    c.reportFromWorkout = true;
    const { getByRole } = feedback();
    await act(() => fireEvent.click(getByRole('button', { name: 'TRAINING' })));
    expect(routeNames()).toEqual(['HomePage']);
    expect([c.currentIndex, c.reportFromWorkout, c.backFromWorkout, c.recentExercises[0]?.mood]).toEqual([0, false, true, '']);
  });

  it('the system back leads to the report like CONTINUE; SET REMINDER opens the reminder over it', async () => {
    const { getByRole } = feedback();
    await act(() => fireEvent.click(getByRole('button', { name: 'SET REMINDER' })));
    expect(routeNames()).toEqual(['HomePage', 'DownToUp', 'ReminderPage']);
    navigatorKey.current.pop();
    await act(() => navigatorKey.current.back());
    expect([routeNames(), c.reportFromWorkout]).toEqual([['HomePage', 'ReportPage'], true]);
  });

  it('shows the exercise count and the stopwatch\'s length', () => {
    c.stopwatch.start();
    vi.advanceTimersByTime(65_000);
    c.stopwatch.stop();
    const { container } = feedback();
    expect([...container.querySelectorAll('.down-to-up-total b')].map((b) => b.textContent)).toEqual(['3', '01:05']);
  });
});
