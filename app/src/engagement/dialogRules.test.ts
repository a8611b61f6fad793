import { describe, expect, it } from 'vitest';
import { Dialog } from '../config/Dialog.ts';
import { UpdateSystem } from '../config/UpdateSystem.ts';
import { customDue, nextRating, ratingDue, submitLeadsTo, updatePromptMode, wholeDays } from './dialogRules.ts';

const DAY = 86_400_000;
const NOW = new Date(Date.UTC(2026, 11, 20, 12, 0, 0));
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY);
const six = (text: string) => Array<string>(6).fill(text);
const dialog = (counter: number | null, version = '', active = true) => new Dialog(active, six('T'), six('C'), '', six('OK'), counter, version, 4);

describe('wholeDays', () => {
  it.each([
    ['exactly three days', daysAgo(3), 3],
    ['one millisecond short of three days', new Date(daysAgo(3).getTime() + 1), 2],
    ['a moment ago', new Date(NOW.getTime() - 1), 0],
    ['in the future rounds toward zero', new Date(NOW.getTime() + DAY + 1), -1],
  ])('%s', (_rule, since, days) => {
    expect(wholeDays(since, NOW)).toBe(days);
  });
});

describe('the rating and custom dialogs come back by their day counts', () => {
  it.each<[string, Dialog, Date | null, boolean, boolean]>([
    ['never completed: both show', dialog(3), null, true, true],
    ['counter 3, 2 days ago: neither', dialog(3), daysAgo(2), false, false],
    ['counter 3, 3 days ago: the rating shows, the custom not', dialog(3), daysAgo(3), true, false],
    ['counter 3, 4 days ago: both show', dialog(3), daysAgo(4), true, true],
    ['counter null counts as 0, a moment ago: the rating shows, the custom waits a day', dialog(null), new Date(NOW.getTime() - 1000), true, false],
    ['counter null, a day ago: both show', dialog(null), daysAgo(1), true, true],
    ['counter -1 is not configured: neither, even when never shown', dialog(-1), null, false, false],
    ['counter -1, long ago: neither', dialog(-1), daysAgo(400), false, false],
    ['a version other than the app\'s: neither', dialog(3, '2.0.0'), null, false, false],
    ['the app\'s own version: both', dialog(3, '1.0.0'), null, true, true],
    ['inactive: neither', dialog(3, '', false), null, false, false],
  ])('%s', (_rule, record, last, rating, custom) => {
    expect([ratingDue(record, last, NOW, '1.0.0'), customDue(record, last, NOW, '1.0.0')]).toEqual([rating, custom]);
  });
});

describe('updatePromptMode', () => {
  const update = (mode: string, version: string, active = true) => new UpdateSystem(active, mode, six('T'), six('C'), '', six('U'), six('L'), 'https://x', version);
  it.each<[string, UpdateSystem | null, 'force' | 'normal' | null]>([
    ['force and another version', update('force', '1.0.1'), 'force'],
    ['normal and another version', update('normal', '1.0.1'), 'normal'],
    ['force and the app\'s version', update('force', '1.0.0'), null],
    ['normal and the app\'s version', update('normal', '1.0.0'), null],
    ['another mode', update('soft', '1.0.1'), null],
    ['inactive', update('force', '1.0.1', false), null],
    ['no update record', null, null],
  ])('%s', (_rule, record, mode) => {
    expect(updatePromptMode(record, '1.0.0')).toBe(mode);
  });
});

describe('star taps', () => {
  it.each([
    ['the first star from none lights one', 0, 0, 1],
    ['the third star lights three', 1, 2, 3],
    ['the highest lit star turns itself off', 3, 2, 2],
    ['a lower star lowers the rating to it', 5, 1, 2],
    ['the only lit star turns off', 1, 0, 0],
  ])('%s', (_rule, current, tapped, next) => {
    expect(nextRating(current, tapped)).toBe(next);
  });

  it('tapping the third star twice leaves two stars lit', () => {
    expect(nextRating(nextRating(0, 2), 2)).toBe(2);
  });
});

describe('what a submitted rating leads to', () => {
  it.each<[string, number, number | null, 'thanks' | 'review']>([
    ['3 stars under starCount 4: thanks', 3, 4, 'thanks'],
    ['4 stars at starCount 4: the store review', 4, 4, 'review'],
    ['5 stars: the store review', 5, 4, 'review'],
    ['no star selected counts as 0: thanks', 0, 4, 'thanks'],
    ['starCount missing counts as 0: the store review', 0, null, 'review'],
  ])('%s', (_rule, rating, starCount, outcome) => {
    expect(submitLeadsTo(rating, starCount)).toBe(outcome);
  });
});
