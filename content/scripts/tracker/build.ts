/**
 * Renders the daily-tracker pictures (PNG, transparent) into app/public/assets.
 * Run: npx tsx scripts/tracker/build.ts
 */
import { rasterise, writeAsset } from '../shared/assets.ts';
import { CARDS } from './pictures/cards.ts';
import { DIET } from './pictures/diet.ts';
import { EXERCISE } from './pictures/exercise.ts';
import { HAIR } from './pictures/hair.ts';
import { MOOD } from './pictures/mood.ts';
import { OTHER } from './pictures/other.ts';
import { SKIN_ISSUE } from './pictures/skinIssue.ts';
import { SKIN_MOOD } from './pictures/skinMood.ts';
import { SKIN_ROUTINE } from './pictures/skinRoutine.ts';
import { picture } from './svg.ts';

/** Tracker item pictures are 128 px; the water and sleep card pictures 256 px. */
const GROUPS: ReadonlyArray<{ size: number; pictures: Readonly<Record<string, string>> }> = [
  { size: 128, pictures: { ...SKIN_MOOD, ...SKIN_ISSUE, ...SKIN_ROUTINE, ...DIET, ...EXERCISE, ...HAIR, ...MOOD, ...OTHER } },
  { size: 256, pictures: CARDS },
];

let count = 0;
for (const { size, pictures } of GROUPS) {
  for (const [name, body] of Object.entries(pictures)) {
    await writeAsset(`${name}.png`, await rasterise(picture(body, size), size));
    count++;
  }
}
console.log(`tracker: wrote ${count} pictures`);
