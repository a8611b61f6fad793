// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { cleanup, fireEvent, render, screen, act } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { MyController } from '../state/MyController.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { providePageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import type { DaysPlanArgs } from '../training/DaysPlan.tsx';
import { DiscoverPage } from './DiscoverPage.tsx';
import { discoverSetup, sixLanguages } from './discoverTestSetup.ts';

const workout = (name: string, time: number) => ({
  name: sixLanguages(name), description: sixLanguages(`${name} text`), number: 4, time, picName: `${name}.webp`, exercise: [[0, 10, 0]],
});
const story = (title: string) => ({ titlePage: [sixLanguages(title)], description: [sixLanguages('d')], imageHeader: `${title}.webp`, numberPage: 1 });
const blog = (title: string) => ({ title: sixLanguages(title), description: sixLanguages(`${title} text`), image: `${title}.webp`, url: `https://example.org/${title}` });

const catalogue = {
  PopularTraining: ['nose', 'chin', 'eye'].map((name, k) => workout(name, 5 + k)),
  'day & night exercise': ['morning', 'midday', 'night'].map((name) => workout(name, 5)),
  storyPopular: [story('habit'), story('posture')],
  storySkinCare: [story('routine')],
  storyProblemSkin: [],
  Blog: [blog('sleep'), blog('massage')],
};

/** The element and arguments of the screen on top of the navigator. */
function pushed<P>(): { name: string | undefined; props: P } {
  const top = navigatorKey.current.top;
  return { name: top?.name, props: (top?.element as ReactElement<P>).props };
}

let c: MyController;
let ticks: number;

beforeEach(async () => {
  c = await discoverSetup(catalogue, ['nose.webp', 'eye.webp', 'noimage.webp', 'habit.webp', 'sleep.webp']);
  ticks = 0;
  providePageOpenAdTick(() => { ticks += 1; });
});

afterEach(() => {
  cleanup();
  providePageOpenAdTick(() => undefined);
});

const row = (name: string) => document.querySelector(`[data-row="${name}"]`) as HTMLElement;
const levelCard = (level: string) => document.querySelector(`[data-level="${level}"]`) as HTMLElement;

describe('DiscoverPage', () => {
  it('shows every row under its title, with one card per record, and runs the ad tick once', () => {
    render(<DiscoverPage />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Training');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent))
      .toEqual(['Focus Area', 'Day & Night', 'Popular', 'Skin Care', 'Problem Skin', 'Article']);
    expect(['focus-area', 'day-night', 'popular', 'skin-care', 'problem-skin', 'article'].map((name) => row(name).children.length))
      .toEqual([3, 3, 2, 1, 0, 2]);
    expect(row('focus-area').textContent).toBe('nose 05 Minchin 06 Mineye 07 Min');
    expect(row('popular').textContent).toBe('habit 0posture 0');
    expect(ticks).toBe(1);
  });

  it('shows the days left of each level and follows the progress lists', () => {
    c.beiginer = [1, 1, 1, ...Array<number>(12).fill(0)];
    render(<DiscoverPage />);
    expect(['Beginner', 'Intermediate', 'Advanced'].map((level) => levelCard(level).querySelector('.level-card-days')?.textContent))
      .toEqual(['12 days left', '15 days left', '15 days left']);
    act(() => runInAction(() => { c.advanced = [1, ...Array<number>(14).fill(0)]; }));
    expect(levelCard('Advanced').querySelector('.level-card-days')?.textContent).toBe('14 days left');
  });

  it('"Start" hands the day plan the last done position taken when the tab was built', () => {
    c.beiginer = [1, 1, 1, ...Array<number>(12).fill(0)];
    render(<DiscoverPage />);
    act(() => runInAction(() => { c.beiginer = Array<number>(15).fill(1); }));
    fireEvent.click(levelCard('Beginner').querySelector('button') as HTMLElement);
    const { name, props } = pushed<{ args: DaysPlanArgs }>();
    expect(name).toBe('DaysPlan');
    expect(props.args).toEqual({
      lastFinishedIndex: 2, headerImage: 'assets/level1.jpg', title: 'FACE YOGA BEGINNER',
      progressList: c.beiginer, levelName: 'Beginner', dayPlan: c.levelBeiginer,
    });
  });

  it.each([
    ['focus-area', 'Focus Area', 2] as const,
    ['day-night', 'Day & Night', 10] as const,
  ])('the third %s card (%s) opens the exercise list with day 3, index 2 and area %i', (rowName, kind, areaIndex) => {
    c.selectLanguage = 3;
    render(<DiscoverPage />);
    fireEvent.click(row(rowName).querySelectorAll('button')[2] as HTMLElement);
    const { name, props } = pushed<{ args: WorkoutArgs }>();
    expect(name).toBe('ListMovement');
    expect(props.args).toMatchObject({ kind, dayNumber: 3, listIndex: 2, areaIndex, fromDiscover: true, levelName: 'Discover' });
    expect(props.args.workoutName).toMatch(/ 3$/);
    expect(props.args.discoverList).toEqual(kind === 'Focus Area' ? c.levelPopularTraining : c.levelDayNight);
  });

  it('shows stored workout pictures and the fallback for a missing one; stories and articles have no fallback', () => {
    render(<DiscoverPage />);
    const sources = (name: string) => [...row(name).querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources('focus-area')).toEqual(['/velora-media/nose.webp', '/velora-media/noimage.webp', '/velora-media/eye.webp']);
    expect(sources('popular')).toEqual(['/velora-media/habit.webp']);
    expect(sources('article')).toEqual(['/velora-media/sleep.webp']);
    expect(row('article').children.length).toBe(2);
  });

  it('leaves workout pictures empty while no media is stored, not even the fallback', async () => {
    await discoverSetup(catalogue, []);
    render(<DiscoverPage />);
    expect(document.querySelectorAll('.discover-row:not(.level-row) img')).toHaveLength(0);
    expect(row('focus-area').textContent).toContain('nose 0');
  });

  it.each([
    [0, 'ltr', [true, true, false]],
    [5, 'rtl', [false, true, true]],
  ])('in language %i the row runs %s and the gap leaves the end card', (language, direction, gaps) => {
    c.selectLanguage = language;
    const { container } = render(<DiscoverPage />);
    expect(container.firstElementChild?.getAttribute('dir')).toBe(direction);
    for (const name of ['focus-area', 'day-night']) {
      expect([...row(name).children].map((cell) => cell.classList.contains('row-cell-gap'))).toEqual(gaps);
    }
    expect([...row('popular').children].map((cell) => cell.classList.contains('row-cell-gap'))).toEqual([false, false]);
  });

  it('a story card opens its row at its position; an article card opens its texts in the current language', () => {
    c.selectLanguage = 1;
    render(<DiscoverPage />);
    fireEvent.click(row('popular').querySelectorAll('button')[1] as HTMLElement);
    const story = pushed<{ stories: unknown; position: number }>();
    expect([story.name, story.props.stories, story.props.position]).toEqual(['StoryPage', c.storyPopular, 1]);
    fireEvent.click(row('article').querySelectorAll('button')[1] as HTMLElement);
    expect(pushed().name).toBe('MyWidget');
    expect(pushed().props).toEqual({ title: 'massage 1', description: 'massage text 1', url: 'https://example.org/massage', image: 'massage.webp' });
  });
});
