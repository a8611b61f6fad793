/*
 * Describes each exercise as joint coordinates and lets the shared figure helper draw the body.
 * Arms and legs are listed far limb first, then near, because the far arm is painted behind the
 * torso in a darker skin tone. Props join by string order: the yoga mat comes before the figure
 * and lies under the foot, while the barbell comes after it and covers the hands. The yoga pose
 * leaves out the ground line, so no shadow is drawn over the mat.
 */
import { figure } from '../figure.ts';
import { C } from '../palette.ts';
import { rect, strokePath } from '../svg.ts';

/**
 * Sets no shoes, so the figure falls back to its ink colour. The aerobics pose alone uses this
 * pair; the others pass their own outfits.
 */
const sporty = { top: C.brand, bottom: C.purple };

/** Motion marks beside a moving figure. */
const whoosh = (d: string) => strokePath(d, C.brandLight, 3, { opacity: 0.6 });

/** Kinds of exercise done today, each as a figure in a typical pose. */
export const EXERCISE: Readonly<Record<string, string>> = {
  'exercise/aerobics':
    whoosh('M18 30q-6 8 0 16M110 30q6 8 0 16') +
    figure(
      {
        head: [64, 22], neck: [64, 42], hip: [64, 72], ground: 116,
        arms: [[[48, 32], [36, 16]], [[80, 32], [92, 16]]],
        legs: [[[52, 92], [42, 112]], [[76, 92], [86, 112]]],
      },
      sporty,
    ),
  'exercise/anaerobic':
    figure(
      {
        head: [64, 30], neck: [64, 48], hip: [64, 78], ground: 116,
        arms: [[[46, 40], [42, 20]], [[82, 40], [86, 20]]],
        legs: [[[50, 96], [46, 112]], [[78, 96], [82, 112]]],
      },
      { top: C.blue, bottom: C.ink, shoes: C.brand },
    ) +
    strokePath('M14 20H114', '#6E7C88', 4) +
    rect(16, 8, 9, 24, 3, C.ink) + rect(26, 11, 6, 18, 2, C.ink) +
    rect(103, 8, 9, 24, 3, C.ink) + rect(96, 11, 6, 18, 2, C.ink),
  'exercise/stretch':
    figure(
      {
        head: [76, 28], neck: [70, 46], hip: [62, 78], ground: 116,
        arms: [[[84, 60], [72, 76]], [[52, 24], [80, 8]]],
        legs: [[[54, 96], [44, 112]], [[70, 96], [80, 112]]],
      },
      { top: C.green, bottom: C.purple },
    ) +
    whoosh('M40 16q-10 10-8 24'),
  'exercise/yoga':
    rect(22, 112, 84, 8, 4, C.mint) +
    figure(
      {
        head: [64, 30], neck: [64, 48], hip: [64, 78],
        arms: [[[50, 30], [63, 10]], [[78, 30], [65, 10]]],
        legs: [[[84, 90], [67, 96]], [[64, 96], [64, 108]]],
      },
      { top: C.purple, bottom: C.brandLight, shoes: C.skin },
    ),
};
