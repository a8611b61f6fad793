import { describe, expect, it } from 'vitest';
import { areaOptions, problemOptions, togglePick } from './pickLists.ts';

describe('the options by index', () => {
  it.each([
    [0, 'Forehead', 'Double chin'],
    [1, 'Eyes', 'Forehead lines'],
    [2, 'Nose', 'Frown lines'],
    [3, 'Chin', 'Laugh lines'],
    [4, 'Jawline', 'Drooping eyelids & brows'],
  ])('index %i is the area %s and the problem %s', (index, area, problem) => {
    expect(areaOptions[index]).toBe(area);
    expect(problemOptions[index]).toBe(problem);
  });

  it('has five of each', () => {
    expect([areaOptions.length, problemOptions.length]).toEqual([5, 5]);
  });
});

describe('tapping options', () => {
  const tap = (indexes: number[]) => indexes.reduce<number[]>((picks, index) => togglePick(picks, index), []);

  it.each([
    ['one tap picks', [2], [2]],
    ['picks keep the order they were tapped in: Nose then Forehead', [2, 0], [2, 0]],
    ['a second tap unpicks: Nose, Forehead, Nose', [2, 0, 2], [0]],
    ['tapping one option twice leaves nothing', [4, 4], []],
    ['any number may be picked', [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]],
    ['unpicking from the middle keeps the others in order', [3, 1, 4, 1], [3, 4]],
  ])('%s', (_rule, taps, picks) => {
    expect(tap(taps)).toEqual(picks);
  });

  it('leaves the list it was given as it was', () => {
    const picks = [2];
    togglePick(picks, 0);
    togglePick(picks, 2);
    expect(picks).toEqual([2]);
  });
});
