import { describe, expect, it } from 'vitest';
import { ringArcs } from './SegmentedRing.tsx';

describe('ringArcs', () => {
  it('draws nothing for no segments', () => {
    expect(ringArcs(0, 0)).toEqual([]);
  });

  it.each([
    ['a goal of 6 with 6 cups', 6, 6, [true, true, true, true, true, true]],
    ['a goal of 6 with 2 cups', 6, 2, [true, true, false, false, false, false]],
    ['more than the goal', 3, 8, [true, true, true]],
    ['nothing yet', 4, 0, [false, false, false, false]],
  ])('%s fills the first segments', (_case, segments, filled, expected) => {
    expect(ringArcs(segments, filled).map((arc) => arc.filled)).toEqual(expected);
  });

  it('starts at twelve o\'clock and goes clockwise, each arc ending where the next begins', () => {
    const [a, b] = ringArcs(4, 0);
    expect(a?.path).toBe('M 48.000 10.000 A 38 38 0 0 1 86.000 48.000');
    expect(b?.path.startsWith('M 86.000 48.000')).toBe(true);
  });

  it('draws one segment as the whole circle', () => {
    expect(ringArcs(1, 1)[0]?.path).toBe('M 48.000 10.000 A 38 38 0 0 1 48.000 86.000 A 38 38 0 0 1 48.000 10.000');
  });
});
