// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { MyController } from '../state/MyController.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { homeSlot } from '../navigation/ScreenSlot.ts';
import { RouteContext } from '../navigation/RouteContext.ts';
import { providePageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { RecentExercises } from '../records/RecentExercises.ts';
import { discoverSetup } from '../discover/discoverTestSetup.ts';
import { ReportPage } from './ReportPage.tsx';
import { History } from './History.tsx';
import { historyPicture, previewPicture } from './reportRules.ts';

const workout = (picName: string) => ({ name: ['x'], description: ['d'], number: 1, time: 1, picName, exercise: [[0, 10, 0]] });

let c: MyController;
let ticks: number;

beforeEach(async () => {
  // Three Focus Area workouts, only the first picture and the fallback stored.
  c = await discoverSetup({ PopularTraining: [workout('nose.webp'), workout('chin.webp'), workout('eye.webp')] }, ['nose.webp', 'noimage.webp']);
  ticks = 0;
  providePageOpenAdTick(() => { ticks += 1; });
  homeSlot.provide(() => ({ name: 'HomePage', element: null }));
  navigatorKey.current.clearTo({ name: 'HomePage', element: null });
});

afterEach(() => {
  cleanup();
  providePageOpenAdTick(() => undefined);
});

/** The report as the completion screen opens it: a screen of its own above the first one. */
function workoutReport() {
  c.reportFromWorkout = true;
  navigatorKey.current.pushAboveFirst({ name: 'ReportPage', element: null });
  return render(<RouteContext.Provider value={navigatorKey.current.top?.id ?? 0}><ReportPage /></RouteContext.Provider>);
}

const routeNames = () => navigatorKey.current.routes.map((r) => r.name);
const areaPictures = (container: HTMLElement) =>
  [...container.querySelectorAll('.report-area')].map((row) => row.querySelector('img')?.getAttribute('src') ?? 'none');

describe('ReportPage', () => {
  it('runs the ad tick once and shows each area\'s time with the picture of the workout at its position', () => {
    // No locale: the unit keys show as they are ("hour" reads "h" in English).
    Object.assign(c, { nose: 75, chin: 3725, forehead: 59 });
    const { container } = render(<ReportPage />);
    expect(ticks).toBe(1);
    expect([...container.querySelectorAll('.report-area')].map((row) => row.textContent)).toEqual([
      'Nose01:15 minDuration', 'Chin01:02 hourDuration', 'Eyes00:00 secDuration', 'Forehead00:59 secDuration', 'Jawline00:00 secDuration',
    ]);
    // A picture that is not stored, and a row past the end of the list, show the fallback picture.
    expect(areaPictures(container).map((src) => src.slice(src.lastIndexOf('/') + 1))).toEqual(
      ['nose.webp', 'noimage.webp', 'noimage.webp', 'noimage.webp', 'noimage.webp'],
    );
    expect(container.querySelector('.report-all-times b')?.textContent).toBe('01:04 hour');
    expect(container.querySelector('.report-training')).toBeNull();
  });

  it('previews the newest record when an earlier one is from today, with its picture and mood', () => {
    c.recentExercises.push(
      new RecentExercises('Today', '07:00', 'March 5', '02:00', 'assets/custom.webp', false, '', c.today),
      new RecentExercises('Yesterday', '21:00', 'March 4', '03:10', 'assets/level1.jpg', false, 'Too easy', '2020-01-01'),
    );
    const { container } = render(<ReportPage />);
    const preview = container.querySelector('.report-latest');
    expect(preview?.querySelector('.workout-row-name')?.textContent).toBe('Yesterday');
    expect(preview?.querySelector('.workout-row-picture')?.getAttribute('src')).toBe('assets/level1.jpg');
    expect(preview?.querySelector('.workout-row-mood')?.getAttribute('src')).toBe('assets/mood/Too easy.jpg');
  });

  it('previews a Discover workout with its stored picture, or the fallback when it is gone', () => {
    c.recentExercises.push(new RecentExercises('Nose', '07:00', 'March 5', '02:00', `${c.mediaDir}/gone.webp`, true, 'Someday', c.today));
    const { container } = render(<ReportPage />);
    expect(container.querySelector('.report-latest .workout-row-picture')?.getAttribute('src')).toMatch(/noimage\.webp$/);
    // A mood the app does not know has no picture.
    expect(container.querySelector('.report-latest .workout-row-mood')).toBeNull();
  });

  it.each([
    ['the system back', () => navigatorKey.current.back()],
    ['TRAINING', (getByRole: ReturnType<typeof render>['getByRole']) => fireEvent.click(getByRole('button', { name: 'TRAINING' }))],
  ])('after a workout, %s leads to a fresh home screen entered as from a workout', async (_case, leave) => {
    const { getByRole } = workoutReport();
    expect(routeNames()).toEqual(['HomePage', 'ReportPage']);
    await act(() => leave(getByRole));
    expect([routeNames(), c.reportFromWorkout, c.backFromWorkout]).toEqual([['HomePage'], false, true]);
  });
});

describe('the Report calendar and totals', () => {
  afterEach(() => vi.useRealTimers());

  const marked = (container: HTMLElement, month: string, mark: string) =>
    [...container.querySelectorAll(`[data-month="${month}"] .month-calendar-day.${mark}`)].map((cell) => cell.getAttribute('data-day'));

  it('opens on this month and marks each finished workout on its own day, west of Greenwich too, and today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 22, 9, 0));
    // A finished workout's calendar day is kept as that day's UTC midnight: west of UTC it is the evening before.
    c.selectedDays = [new Date(Date.UTC(2026, 11, 1)), new Date(Date.UTC(2026, 11, 20))];
    const { container } = render(<ReportPage />);
    expect(container.querySelector('.report-calendar-title')?.textContent).toBe('2026 December');
    expect(marked(container, '2026-12', 'workout-day')).toEqual(['2026-12-1', '2026-12-20']);
    expect(marked(container, '2026-12', 'today')).toEqual(['2026-12-22']);
  });

  it.each([
    ['minutes and seconds carried', 3, 130, 5, '5:10', 'Minute'],
    ['80 seconds and no whole minute kept', 0, 80, 1, '1:20', 'Minute'],
    ['seconds only', 0, 45, 1, '0:45', 'Second'],
  ])('shows the workouts and the training time with its unit: %s', (_case, totalTimeMin, totalTimeSec, countWorkout, time, unit) => {
    Object.assign(c, { totalTimeMin, totalTimeSec, countWorkout });
    const { container } = render(<ReportPage />);
    const total = (name: string) => container.querySelector(`.report-total[data-total="${name}"]`)?.textContent;
    expect([total('workouts'), total('time')]).toEqual([`${countWorkout}Workout`, `${time}${unit}`]);
  });
});

describe('the pictures of the history and the preview', () => {
  const record = (image: string, training: boolean) => new RecentExercises('W', '07:00', 'March 5', '02:00', image, training, '', '2026-03-05');
  const file = (src: string | undefined) => src?.slice(src.lastIndexOf('/') + 1);

  it.each([
    ['an app picture', 'assets/level1.jpg', false, 'assets/level1.jpg', 'assets/level1.jpg'],
    ['a stored Discover picture', '/data/media/nose.webp', true, 'nose.webp', 'nose.webp'],
    ['a Discover picture that is gone', '/data/media/gone.webp', true, 'noimage.webp', 'noimage.webp'],
    ['a Discover record without a picture', '', true, 'noimage.webp', 'noimage.webp'],
  ])('%s', (_case, image, training, inHistory, inPreview) => {
    const history = historyPicture(record(image, training));
    const preview = previewPicture(record(image, training));
    expect([image.startsWith('assets/') ? history : file(history), image.startsWith('assets/') ? preview : file(preview)])
      .toEqual([inHistory, inPreview]);
    // A downloaded picture is shown from the media folder.
    if (!image.startsWith('assets/')) expect(history).toBe(preview);
  });
});

describe('History', () => {
  it('says there is no history when there is none', () => {
    const { getByText } = render(<History />);
    expect(getByText('There is no history')).toBeTruthy();
  });
});
