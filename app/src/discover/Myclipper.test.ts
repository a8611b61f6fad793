import { describe, expect, it } from 'vitest';
import { myclipperPath } from './Myclipper.tsx';

describe('myclipperPath', () => {
  it.each([
    [600, 400, 'M0 0 L0 240 Q36 300 100 300 L480 300 Q600 300 600 400 L600 0 Z'],
    [1, 1, `M0 0 L0 0.6 Q0.06 0.75 ${1 / 6} 0.75 L0.8 0.75 Q1 0.75 1 1 L1 0 Z`],
  ])('outlines a %i × %i box', (width, height, path) => {
    expect(myclipperPath(width, height)).toBe(path);
  });
});
