// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigatorKey } from '../navigation/Navigator.ts';
import type { MyController } from '../state/MyController.ts';
import { DaysPlan, type DaysPlanArgs } from './DaysPlan.tsx';
import { beginnerDays, routeNames, trainingApp } from './trainingTestSetup.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

let c: MyController;

beforeEach(async () => {
  ({ c } = await trainingApp());
});
afterEach(cleanup);

function plan(progress: number[], lastFinishedIndex: number) {
  c.beiginer = progress;
  const args: DaysPlanArgs = {
    lastFinishedIndex, headerImage: 'assets/level1.jpg', title: 'FACE YOGA BEGINNER',
    progressList: c.beiginer, levelName: 'Beginner', dayPlan: beginnerDays,
  };
  const view = render(<DaysPlan args={args} />);
  const row = (day: number) => view.container.querySelector(`[data-day="${day}"]`) as HTMLElement;
  return { ...view, args, row };
}

describe('the day plan', () => {
  it('with no finished day makes day 1 the current row with "Start", 3 days left and an empty bar', () => {
    const { row, getByRole, getByText } = plan([0, 0, 0], -1);
    expect(row(1).className).toContain('day-row-highlight');
    expect(row(1).textContent).toBe('Day 12 ExerciseStart');
    expect(row(2).textContent).toBe('Day 21 Exercise');
    expect(getByText('3 days left')).toBeTruthy();
    expect(getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('draws finished days struck through with their badge, and the day after the last finished one as current', () => {
    const { row } = plan([1, 0, 1], 2);
    expect(row(1).className).toContain('day-row-finished');
    expect(row(1).querySelector('.day-row-badge')).not.toBeNull();
    expect(row(1).textContent).toBe('Day 1Finished');
    expect(row(2).className).toContain('day-row-other');
    expect(row(2).querySelector('.day-row-start')).toBeNull();
    expect(row(3).className).toContain('day-row-finished');
  });

  it('with every day finished shows no "Start", 0 days left and a full bar', () => {
    const { container, getByRole, getByText } = plan([1, 1, 1], 2);
    expect(container.querySelectorAll('.day-row-start')).toHaveLength(0);
    expect(container.querySelectorAll('.day-row-badge')).toHaveLength(3);
    expect(getByText('0 days left')).toBeTruthy();
    expect(getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });

  it('follows the completion list while open', () => {
    const { row, getByText } = plan([0, 0, 0], -1);
    act(() => runInAction(() => {
      c.beiginer[1] = 1;
    }));
    expect(row(2).className).toContain('day-row-finished');
    expect(getByText('2 days left')).toBeTruthy();
  });

  it.each([[0, 'ltr'], [5, 'rtl']])('lays out the days-left line for language %i %s, the header left to right', (language, dir) => {
    c.selectLanguage = language;
    const { getByText, container } = plan([0, 0, 0], -1);
    expect(getByText('3 days left').getAttribute('dir')).toBe(dir);
    expect(container.querySelector('.days-plan-header')?.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    ['a finished day', 1],
    ['a plain day before the current one', 2],
  ])('opens the exercise list of %s', (_case, day) => {
    const { row, args } = plan([1, 0, 1], 2);
    fireEvent.click(row(day));
    expect(routeNames()).toEqual(['HomePage', 'ListMovement']);
    const list = navigatorKey.current.top?.element as ReactElement<{ args: WorkoutArgs }>;
    const entry = beginnerDays[day - 1];
    expect(list.props.args).toEqual({
      kind: 'FACE YOGA BEGINNER', dayNumber: day, exerciseCount: entry?.number, timeValue: entry?.time, listIndex: day - 1,
      headerImage: 'assets/level1.jpg', fromDiscover: false, workoutName: '', caption: 'captionLevel',
      dayPlan: args.dayPlan, levelName: 'Beginner',
    });
  });
});
