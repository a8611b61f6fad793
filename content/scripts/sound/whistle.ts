import { bandPass } from './filters.ts';
import { type Channels, SAMPLE_RATE, normalise, secondsToSamples, smoothRamp } from './pcm.ts';
import { seeded } from '../shared/random.ts';

const LENGTH = 0.78;
const ATTACK = 0.012;
const DECAY = 0.14;
const PITCH_HZ = 2950;
/** The pea inside a referee whistle makes the pitch and loudness flutter at this rate. */
const TRILL_HZ = 27;
const TRILL_DEPTH_HZ = 170;

/**
 * A single referee-style blast: a bright tone near 3 kHz that rises a little
 * as the breath builds, flutters with the pea's trill, carries a touch of
 * breath noise, and stops with a short fade.
 */
export function renderWhistle(): Channels {
  const length = secondsToSamples(LENGTH);
  const out = new Float32Array(length);
  const attack = secondsToSamples(ATTACK);
  const decay = secondsToSamples(DECAY);
  const noise = seeded(7);
  const breath = bandPass(PITCH_HZ, 3);
  let phase = 0;

  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const trill = Math.sin(2 * Math.PI * TRILL_HZ * t);
    // Pitch settles from slightly flat during the first 60 ms.
    const settle = 1 - Math.exp(-t / 0.02);
    const hz = PITCH_HZ - 220 * (1 - settle) + TRILL_DEPTH_HZ * trill;
    phase += (2 * Math.PI * hz) / SAMPLE_RATE;

    const tone = Math.sin(phase) + 0.1 * Math.sin(2 * phase) + 0.03 * Math.sin(3 * phase);
    const flutter = 0.72 + 0.28 * trill;
    const hiss = breath(noise() * 2 - 1) * 0.9 + (noise() * 2 - 1) * 0.01;
    const envelope = smoothRamp(i, attack) * smoothRamp(length - 1 - i, decay);
    out[i] = (tone * flutter + hiss) * envelope;
  }

  const channels = [out];
  normalise(channels, 0.8);
  return channels;
}
