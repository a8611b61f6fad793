import { SAMPLE_RATE } from './pcm.ts';

/**
 * Stereo buffer whose end wraps to its start: a note that rings past the end
 * continues at the beginning, so the rendered loop repeats without a seam.
 */
export class LoopBuffer {
  readonly left: Float32Array;
  readonly right: Float32Array;

  constructor(readonly length: number) {
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
  }

  /**
   * Mixes `voice(t)` (t in seconds from the note's start) in from sample `start`
   * for `samples` samples; `pan` runs from -1 (left) to 1 (right).
   */
  add(start: number, samples: number, pan: number, voice: (t: number) => number): void {
    // Constant-power pan law.
    const angle = ((pan + 1) * Math.PI) / 4;
    const gainLeft = Math.cos(angle);
    const gainRight = Math.sin(angle);
    for (let i = 0; i < samples; i++) {
      const value = voice(i / SAMPLE_RATE);
      const at = (start + i) % this.length;
      this.left[at]! += value * gainLeft;
      this.right[at]! += value * gainRight;
    }
  }
}
