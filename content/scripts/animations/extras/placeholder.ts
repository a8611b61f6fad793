/** The fallback exercise animation: the same face at rest on a grey backdrop, breathing and blinking calmly. */
import type { LottieDocument } from '../lottie/layers.ts';
import { loop } from '../lottie/track.ts';
import { PALETTE } from '../palette.ts';
import { faceAnimation } from '../rig/face.ts';

const FRAMES = 120;

export function placeholderAnimation(): LottieDocument {
  return faceAnimation('noimage', {
    frames: FRAMES,
    backdrop: PALETTE.backdropCalm,
    breath: loop(FRAMES, [[0, 0], [60, 1]]),
  });
}
