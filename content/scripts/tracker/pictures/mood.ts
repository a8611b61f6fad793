import { blush, brows, eyes, mouths } from '../face.ts';
import { emoji } from '../emoji.ts';
import { starPath } from '../../icons/geometry.ts';
import { C } from '../palette.ts';
import { drop, leaf, sparkle } from '../parts.ts';
import { circle, fillPath, strokePath } from '../svg.ts';

/** Heart, centred on (cx, cy). */
const heart = (cx: number, cy: number, s: number, fill: string) =>
  fillPath(`M${cx} ${cy + s}C${cx - s * 1.6} ${cy} ${cx - s * 1.2} ${cy - s * 1.2} ${cx} ${cy - s * 0.45}C${cx + s * 1.2} ${cy - s * 1.2} ${cx + s * 1.6} ${cy} ${cx} ${cy + s}Z`, fill);

/** Star-shaped eyes, in the character's feature coordinates. */
const starEyes = () => fillPath(starPath(50, 73, 7, 3.2), C.brand) + fillPath(starPath(78, 73, 7, 3.2), C.brand);

/** Big glossy eyes brimming with tears. */
const teary = () =>
  [50, 78]
    .map((x) => circle(x, 73, 6, C.ink) + circle(x + 2, 71, 2.2, C.white) + circle(x - 2, 75.5, 1.1, C.white) + fillPath(`M${x - 6} 76Q${x} 81 ${x + 6} 76Q${x + 5} 80 ${x} 80Q${x - 5} 80 ${x - 6} 76Z`, C.blueSoft))
    .join('');

/** Little grey rain cloud. */
const cloud = (cx: number, cy: number) =>
  fillPath(`M${cx - 18} ${cy + 8}a8 8 0 0 1 2-15a11 11 0 0 1 20-3a9 9 0 0 1 14 10a7 7 0 0 1-2 14H${cx - 16}a6 6 0 0 1-2-6Z`, '#AEB8C2') +
  drop(cx - 8, cy + 18, 3, C.blue) + drop(cx + 6, cy + 22, 3, C.blue);

/** Steam puff of anger. */
const puff = (cx: number, cy: number) => circle(cx, cy, 6, C.white, { opacity: 0.9 }) + circle(cx + 6, cy - 5, 4.5, C.white, { opacity: 0.9 });

/** How the user felt today, as round mood faces. */
export const MOOD: Readonly<Record<string, string>> = {
  'mood-in-sign/angry':
    emoji('#FF7F5E', brows.angry() + eyes.dots() + strokePath('M55 95Q64 88 73 95', C.ink, 3.6)) +
    puff(16, 30) + puff(104, 24) +
    strokePath('M96 48l6 6m0-6l-6 6', C.red, 3),
  'mood-in-sign/anxious':
    emoji('#B8A8F4', brows.worried() + eyes.wide() + mouths.wavy()) + drop(100, 30, 6, C.blue),
  'mood-in-sign/depressed':
    emoji('#A3B5C7', eyes.tired() + strokePath('M56 94Q64 90 72 94', C.ink, 3.4)) + cloud(98, 22),
  'mood-in-sign/emotional':
    emoji('#FF9EC4', brows.worried() + teary() + blush(0.8) + mouths.smile()) + heart(106, 26, 9, C.brand) + heart(20, 34, 6, C.brandLight),
  'mood-in-sign/excited':
    emoji('#FFB23F', starEyes() + blush(0.6) + mouths.grin()) + sparkle(108, 22, 10, C.yellow) + sparkle(18, 30, 7, C.yellow) + sparkle(112, 56, 5, C.brand),
  'mood-in-sign/happy': emoji('#FFD54F', eyes.happy() + blush(0.6) + mouths.grin()),
  'mood-in-sign/peace':
    emoji('#8EDCC4', eyes.closed() + blush(0.5) + mouths.smile()) +
    leaf(102, 20, 35) + leaf(114, 32, 80),
  'mood-in-sign/sad':
    emoji('#8CC8F2', brows.worried() + eyes.dots() + mouths.frown()) + drop(41, 64, 4.5, C.blueSoft),
};
