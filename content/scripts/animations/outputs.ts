/** Every animation file the build writes, with the function that makes it. */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXERCISE_IDS, MOVEMENTS } from './exercises/index.ts';
import { cupAnimation } from './extras/cup.ts';
import type { LottieDocument } from './lottie/layers.ts';
import { placeholderAnimation } from './extras/placeholder.ts';
import { winAnimation } from './extras/win.ts';
import { faceAnimation } from './rig/face.ts';

/**
 * Three levels up from this module's own folder, content/scripts/animations, so the output paths
 * do not depend on the working directory. Moving the file to another depth changes ROOT.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const MEDIA_DIR = join(ROOT, 'content/public/velora/lumavi/media');
const APP_ANIMATIONS = join(ROOT, 'app/public/assets/animation');

/**
 * `build` is a function so that importing the list composes nothing; the document is made when the
 * caller invokes it.
 */
export interface Output {
  readonly file: string;
  readonly build: () => LottieDocument;
}

/**
 * An exercise's id doubles as its file name.
 */
export const OUTPUTS: readonly Output[] = [
  ...EXERCISE_IDS.map((id) => ({ file: join(MEDIA_DIR, `${id}.json`), build: () => faceAnimation(id, MOVEMENTS[id]) })),
  { file: join(MEDIA_DIR, 'noimage.json'), build: placeholderAnimation },
  { file: join(APP_ANIMATIONS, 'Win.json'), build: winAnimation },
  { file: join(APP_ANIMATIONS, 'cup.json'), build: cupAnimation },
];
