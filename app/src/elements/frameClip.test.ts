/*
 * Checks that a round frame mask shared by an animation's layers is replaced by one CSS clip, and
 * that masks which differ from it in any tested way stay. The circleOf tests cover recognising the
 * path; the hoistFrameClip tests build small animations from the helpers below and look at both
 * the returned clip and the layers, which are edited in place.
 */
import { describe, expect, it } from 'vitest';
import { circleOf, hoistFrameClip, type AnimationData } from './frameClip.ts';

/** The circle of radius 240 round (256, 256) as four bezier arcs, as the pack's animations draw their frame. */
const frame = {
  c: true,
  v: [[256, 16], [496, 256], [256, 496], [16, 256]],
  i: [[-132.55, 0], [0, -132.55], [132.55, 0], [0, 132.55]],
  o: [[132.55, 0], [0, 132.55], [-132.55, 0], [0, -132.55]],
};
/**
 * The defaults meet every condition of a frame mask; `more` is spread last, so a test can break a
 * single one, such as inv.
 */
const mask = (k: unknown, more: Record<string, unknown> = {}) => ({ inv: false, mode: 'a', pt: { a: 0, k }, o: { a: 0, k: 100 }, x: { a: 0, k: 0 }, ...more });
/**
 * Anchor and position are equal and cancel out, so the layer counts as drawn in place although
 * neither is zero.
 */
const inPlace = { a: { a: 0, k: [256, 512] }, p: { a: 0, k: [256, 512] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } };
/**
 * The JSON round trip gives each animation its own copy, which keeps the in-place edits away from
 * the objects passed in.
 */
const animation = (...layers: object[]): AnimationData => JSON.parse(JSON.stringify({ w: 512, h: 512, layers })) as AnimationData;

describe('circleOf', () => {
  it('finds the centre and radius of a four-arc circle', () => {
    expect(circleOf(frame)).toEqual({ cx: 256, cy: 256, r: 240 });
  });

  it('refuses a square', () => {
    // The corners still lie 240 from the centre, so it is the zero-length handles, instead of
    // about 132.55, that rule the path out.
    expect(circleOf({ ...frame, i: [[0, 0], [0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0], [0, 0]] })).toBeUndefined();
  });

  it('refuses an open path', () => {
    expect(circleOf({ ...frame, c: false })).toBeUndefined();
  });
});

describe('hoistFrameClip', () => {
  it('moves the shared frame circle from the layers to one clip', () => {
    const data = animation({ nm: 'hand', hasMask: true, masksProperties: [mask(frame)], ks: inPlace }, { nm: 'shirt', hasMask: true, masksProperties: [mask(frame)], ks: inPlace });
    // The radius gives 240 / 512 = 46.875% and the centre 256 / 512 = 50%.
    expect(hoistFrameClip(data)).toBe('ellipse(46.875% 46.875% at 50.000% 50.000%)');
    expect(data.layers?.every((layer) => !layer.hasMask && layer.masksProperties === undefined)).toBe(true);
  });

  it('leaves a moving mask where it is', () => {
    // A moving path fails the mask check, so this layer is left out of the comparison and does not
    // stop the hand's mask from being hoisted.
    const eyelid = { nm: 'lids', hasMask: true, masksProperties: [{ ...mask(frame), pt: { a: 1, k: [] } }], ks: inPlace };
    const data = animation({ nm: 'hand', hasMask: true, masksProperties: [mask(frame)], ks: inPlace }, eyelid);
    expect(hoistFrameClip(data)).toBeDefined();
    expect(data.layers?.[1]?.hasMask).toBe(true);
  });

  it('keeps every mask when two layers carry different circles', () => {
    // Same centre but half the radius, 120: a valid circle by itself, so only the mismatch between
    // the two paths prevents the clip.
    const smaller = { ...frame, v: frame.v.map(([x = 0, y = 0]) => [256 + (x - 256) / 2, 256 + (y - 256) / 2]), i: frame.i.map(([x = 0, y = 0]) => [x / 2, y / 2]), o: frame.o.map(([x = 0, y = 0]) => [x / 2, y / 2]) };
    const data = animation({ hasMask: true, masksProperties: [mask(frame)], ks: inPlace }, { hasMask: true, masksProperties: [mask(smaller)], ks: inPlace });
    expect(hoistFrameClip(data)).toBeUndefined();
    expect(data.layers?.every((layer) => layer.hasMask)).toBe(true);
  });

  it('keeps an inverted mask', () => {
    const data = animation({ hasMask: true, masksProperties: [mask(frame, { inv: true })], ks: inPlace });
    expect(hoistFrameClip(data)).toBeUndefined();
  });

  it('keeps the mask of a layer that moves', () => {
    const data = animation({ hasMask: true, masksProperties: [mask(frame)], ks: { ...inPlace, p: { a: 1, k: [] } } });
    expect(hoistFrameClip(data)).toBeUndefined();
  });

  it('keeps the mask of a layer with a parent', () => {
    const data = animation({ hasMask: true, masksProperties: [mask(frame)], ks: inPlace, parent: 2 });
    expect(hoistFrameClip(data)).toBeUndefined();
  });

  it('gives nothing for an animation without masks', () => {
    expect(hoistFrameClip(animation({ ks: inPlace }))).toBeUndefined();
  });
});
