import { SAMPLE_RATE, midiToHz, smoothRamp } from './pcm.ts';

/** Instrument sounds: each returns a function of time (seconds) for one note. */

const TABLE_SIZE = 4096;

/** One cycle of a soft, warm wave: a few harmonics falling off quickly. */
const PAD_TABLE = (() => {
  const harmonics = [1, 0.32, 0.14, 0.06, 0.025];
  const table = new Float32Array(TABLE_SIZE + 1);
  for (let i = 0; i <= TABLE_SIZE; i++) {
    const x = (2 * Math.PI * i) / TABLE_SIZE;
    table[i] = harmonics.reduce((sum, amplitude, n) => sum + amplitude * Math.sin((n + 1) * x), 0);
  }
  return table;
})();

function lookup(phase: number): number {
  const position = (phase - Math.floor(phase)) * TABLE_SIZE;
  const index = Math.floor(position);
  const fraction = position - index;
  return PAD_TABLE[index]! * (1 - fraction) + PAD_TABLE[index + 1]! * fraction;
}

/** Envelope with a slow swell, a held level and an exponential release after `hold` seconds. */
function swell(t: number, attack: number, hold: number, release: number): number {
  const rise = smoothRamp(t * SAMPLE_RATE, attack * SAMPLE_RATE);
  return t < hold ? rise : rise * Math.exp(-(t - hold) / release);
}

/** Soft pad note: two slightly detuned oscillators for a gentle chorus. */
export function pad(note: number, hold: number, detuneCents = 5): (t: number) => number {
  const hz = midiToHz(note);
  const up = hz * 2 ** (detuneCents / 1200);
  const down = hz * 2 ** (-detuneCents / 1200);
  return (t) => 0.5 * (lookup(up * t) + lookup(down * t + 0.37)) * swell(t, 1.1, hold, 0.5);
}

/** Round bass: sine with a little second harmonic. */
export function bass(note: number, hold: number): (t: number) => number {
  const w = 2 * Math.PI * midiToHz(note);
  return (t) => (Math.sin(w * t) + 0.22 * Math.sin(2 * w * t)) * swell(t, 0.06, hold, 0.25);
}

/** Bell-like pluck made by frequency modulation whose brightness fades quickly. */
export function bell(note: number): (t: number) => number {
  const w = 2 * Math.PI * midiToHz(note);
  return (t) => {
    const brightness = 1.6 * Math.exp(-t / 0.12) + 0.25;
    const envelope = smoothRamp(t * SAMPLE_RATE, 0.004 * SAMPLE_RATE) * Math.exp(-t / 0.75);
    return Math.sin(w * t + brightness * Math.sin(w * t)) * envelope;
  };
}
