import { describe, expect, it } from 'vitest';
import { pageAtScroll } from './SwipePager.tsx';

describe('pageAtScroll', () => {
  it.each([
    [0, 400, 325, 0],
    [800, 400, 325, 2],
    [1190, 400, 325, 3],
    [999_999, 400, 325, 324],
    [-50, 400, 325, 0],
    [100, 0, 325, 0],
  ])('scrolled %i with pages %i wide of %i shows page %i', (scroll, width, count, page) => {
    expect(pageAtScroll(scroll, width, count)).toBe(page);
  });
});
