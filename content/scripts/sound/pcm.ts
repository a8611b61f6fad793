/** Float PCM helpers shared by the sound generators. */

export const SAMPLE_RATE = 44100;

/** One or two channels of float samples in [-1, 1]. */
export type Channels = readonly Float32Array[];

export const secondsToSamples = (seconds: number) => Math.round(seconds * SAMPLE_RATE);

export const midiToHz = (note: number) => 440 * 2 ** ((note - 69) / 12);

/** Largest absolute sample over all channels. */
export function peak(channels: Channels): number {
  let max = 0;
  for (const channel of channels) for (const s of channel) max = Math.max(max, Math.abs(s));
  return max;
}

/** Scales every channel so the loudest sample sits at `target` (e.g. 0.85 ≈ -1.4 dBFS). */
export function normalise(channels: Channels, target: number): void {
  const gain = target / peak(channels);
  for (const channel of channels) for (let i = 0; i < channel.length; i++) channel[i]! *= gain;
}

/** Converts float samples to 16-bit integers; input is expected to be normalised already. */
export function toInt16(channel: Float32Array): Int16Array {
  const out = new Int16Array(channel.length);
  for (let i = 0; i < channel.length; i++) {
    out[i] = Math.round(Math.max(-1, Math.min(1, channel[i]!)) * 32767);
  }
  return out;
}

/** Smooth 0 → 1 ramp (raised cosine) over `length` samples. */
export const smoothRamp = (i: number, length: number) => (i >= length ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * i) / length));

