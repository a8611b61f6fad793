import { describe, expect, it } from 'vitest';
import { ItemModel, PopularTraining, Story } from '../content/ContentJsonModel.ts';
import {
  daysLeft, daysPlanArgs, hasRightGap, lastDonePosition, lastDonePositions, levelCards, storySlide, storySlideCount, workoutArgs,
  type LevelSource, type WorkoutKind,
} from './discoverRules.ts';

const fifteen = (done: readonly number[]) => Array.from({ length: 15 }, (_, day) => (done.includes(day) ? 1 : 0));
const alternating = Array.from({ length: 15 }, (_, day) => (day % 2 === 0 ? 1 : 0));

describe('level progress', () => {
  it.each([
    ['a fresh install (15 zeros)', fifteen([]), 15, -1],
    ['days 1 to 3 done', fifteen([0, 1, 2]), 12, 2],
    ['1, 0, 1, 0 …: the last 1, not the count of ones', alternating, 7, 14],
    ['a done day after undone ones', fifteen([0, 1, 5]), 12, 5],
    ['every day done', fifteen(Array.from({ length: 15 }, (_, d) => d)), 0, 14],
    ['an empty list', [], 0, -1],
  ])('%s: %i days left, last done at %i', (_case, progress, left, lastDone) => {
    expect(daysLeft(progress)).toBe(left);
    expect(lastDonePosition(progress)).toBe(lastDone);
  });
});

const plan = (days: number) => Array.from({ length: days }, (_, d) => new ItemModel([[d, 10, 0]], 1, 2));
const source: LevelSource = {
  beiginer: fifteen([0, 1, 2]),
  intermediert: fifteen([]),
  advanced: alternating,
  levelBeiginer: plan(15),
  levelIntermadiet: plan(15),
  levelAdvanced: plan(15),
};

describe('level cards', () => {
  it('take each level\'s last done position', () => {
    expect(lastDonePositions(source)).toEqual([2, -1, 14]);
  });

  it.each([
    [0, 'assets/level1.jpg', 'FACE YOGA BEGINNER', 'beiginer', 'Beginner', 'levelBeiginer'],
    [1, 'assets/level2.jpg', 'FACE YOGA Intermediate', 'intermediert', 'Intermediate', 'levelIntermadiet'],
    [2, 'assets/level3.webp', 'FACE YOGA Advanced', 'advanced', 'Advanced', 'levelAdvanced'],
  ] as const)('card %i hands the day plan its picture, title, lists and level name', (index, headerImage, title, progress, levelName, dayPlan) => {
    const card = levelCards[index];
    if (!card) throw new Error('no such card');
    const args = daysPlanArgs(card, source, 7, 'FACE YOGA');
    expect(args).toEqual({ lastFinishedIndex: 7, headerImage, title, progressList: source[progress], levelName, dayPlan: source[dayPlan] });
    // The controller's own lists, so the day plan follows their changes.
    expect(args.progressList).toBe(source[progress]);
    expect(args.dayPlan).toBe(source[dayPlan]);
  });

  it('joins the translated brand with the untranslated level key', () => {
    expect(daysPlanArgs(levelCards[0] as (typeof levelCards)[0], source, -1, 'یوگای صورت').title).toBe('یوگای صورت BEGINNER');
  });
});

const languages = (text: string) => ['en', 'sv', 'de', 'fr', 'es', 'fa'].map((code) => `${text} ${code}`);
const workout = (name: string, number: number, time: number) =>
  new PopularTraining(languages(name), languages(`${name} text`), number, time, `${name}.webp`, [[0, 10, 0]]);
const focusArea = [workout('nose', 4, 5), workout('chin', 5, 6), workout('eye', 6, 7)];
const dayNight = [workout('morning', 5, 5), workout('midday', 3, 4), workout('night', 7, 8)];

describe('workout cards', () => {
  it.each([
    ['Focus Area', 0, focusArea, 'nose', 4, 5, 0],
    ['Focus Area', 1, focusArea, 'chin', 5, 6, 1],
    ['Focus Area', 2, focusArea, 'eye', 6, 7, 2],
    ['Day & Night', 0, dayNight, 'morning', 5, 5, 10],
    ['Day & Night', 2, dayNight, 'night', 7, 8, 10],
  ] as const)('%s card %i hands the exercise list its workout', (kind, position, list, name, count, minutes, areaIndex) => {
    expect(workoutArgs(kind, position, list, 5, '/media')).toEqual({
      kind,
      dayNumber: position + 1,
      exerciseCount: count,
      timeValue: minutes,
      listIndex: position,
      headerImage: `/media/${name}.webp`,
      fromDiscover: true,
      workoutName: `${name} fa`,
      caption: `${name} text fa`,
      discoverList: list,
      levelName: 'Discover',
      areaIndex,
    });
  });

  it('hands on the row\'s own list', () => {
    expect(workoutArgs('Day & Night', 1, dayNight, 0, '/media').discoverList).toBe(dayNight);
  });

  it.each<[WorkoutKind, number]>([['Focus Area', 3], ['Day & Night', -1]])('refuses a %s card at position %i that the list lacks', (kind, position) => {
    expect(() => workoutArgs(kind, position, focusArea, 0, '/media')).toThrow(/No .* workout at position/);
  });

  it('shows an empty name for a language the record lacks', () => {
    const short = new PopularTraining(['only'], ['one'], 1, 1, 'x.webp', []);
    expect(workoutArgs('Focus Area', 0, [short], 5, '/m')).toMatchObject({ workoutName: '', caption: '' });
  });
});

describe('row spacing', () => {
  it.each([
    ['left to right, first card', 0, 3, false, true],
    ['left to right, middle card', 1, 3, false, true],
    ['left to right, last card', 2, 3, false, false],
    ['right to left, first card', 0, 3, true, false],
    ['right to left, last card', 2, 3, true, true],
    ['a single card', 0, 1, false, false],
    ['a single card, right to left', 0, 1, true, false],
  ])('%s: gap %s', (_case, index, count, rightToLeft, gap) => {
    expect(hasRightGap(index, count, rightToLeft)).toBe(gap);
  });
});

const story = (numberPage: number, slides: number) => new Story(
  Array.from({ length: slides }, (_, s) => languages(`title ${s}`)),
  Array.from({ length: slides }, (_, s) => languages(`text ${s}`)),
  'story.webp',
  numberPage,
);

describe('story slides', () => {
  it.each([
    ['one page', story(1, 1), 1],
    ['three pages', story(3, 3), 3],
    ['more pages than titles: up to the last title', story(5, 2), 2],
    ['fewer pages than titles', story(2, 4), 2],
    ['no pages', story(0, 3), 0],
  ])('%s plays %i slides', (_case, record, count) => {
    expect(storySlideCount(record)).toBe(count);
  });

  it.each([
    [0, 0, { title: 'title 0 en', text: null }],
    [1, 0, { title: 'title 1 en', text: 'text 1 en' }],
    [2, 5, { title: 'title 2 fa', text: 'text 2 fa' }],
  ])('slide %i in language %i', (slide, language, expected) => {
    expect(storySlide(story(3, 3), slide, language)).toEqual(expected);
  });

  it('shows an empty text where a slide has none', () => {
    const record = new Story([languages('a'), languages('b')], [languages('a')], 's.webp', 2);
    expect(storySlide(record, 1, 0)).toEqual({ title: 'b en', text: '' });
  });
});
