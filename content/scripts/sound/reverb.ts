/**
 * Small stereo room reverb (parallel feedback combs into series all-passes, after
 * Schroeder and Freeverb). For a loop it runs over the buffer twice and keeps the
 * second pass, so the tail of the end already rings into the start.
 */

const COMBS = [1557, 1617, 1491, 1422, 1277, 1356];
const ALLPASSES = [556, 441, 341];
/** Extra delay for the right channel, so left and right decorrelate into width. */
const STEREO_SPREAD = 23;

function reverbChannel(input: Float32Array, spread: number, feedback: number, damping: number): Float32Array {
  const n = input.length;
  const out = new Float32Array(n);
  const combs = COMBS.map((d) => ({ line: new Float32Array(d + spread), at: 0, low: 0 }));
  const passes = ALLPASSES.map((d) => ({ line: new Float32Array(d + spread), at: 0 }));

  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const x = input[i]! * 0.2;
      let sum = 0;
      for (const comb of combs) {
        const delayed = comb.line[comb.at]!;
        comb.low = delayed * (1 - damping) + comb.low * damping;
        comb.line[comb.at] = x + comb.low * feedback;
        comb.at = (comb.at + 1) % comb.line.length;
        sum += delayed;
      }
      for (const allPass of passes) {
        const delayed = allPass.line[allPass.at]!;
        allPass.line[allPass.at] = sum + delayed * 0.5;
        allPass.at = (allPass.at + 1) % allPass.line.length;
        sum = delayed - sum;
      }
      if (pass === 1) out[i] = sum;
    }
  }
  return out;
}

/** Adds reverb to a looping stereo pair in place; `wet` is the reverb level. */
export function addLoopReverb(left: Float32Array, right: Float32Array, wet: number): void {
  const wetLeft = reverbChannel(left, 0, 0.84, 0.3);
  const wetRight = reverbChannel(right, STEREO_SPREAD, 0.84, 0.3);
  for (let i = 0; i < left.length; i++) {
    left[i]! += wetLeft[i]! * wet;
    right[i]! += wetRight[i]! * wet;
  }
}
