import { LoopBuffer } from './loopBuffer.ts';
import { type Channels, SAMPLE_RATE, normalise, secondsToSamples } from './pcm.ts';
import { addLoopReverb } from './reverb.ts';
import { bass, bell, pad } from './voices.ts';

/**
 * "Music 1": a calm loop in C major pentatonic at 72 bpm. Soft pad chords and a
 * round bass hold each bar while a bell-like arpeggio moves in eighth notes.
 * The loop is exactly twelve 4/4 bars; the last chord (G) leads back into the first (C).
 */

const BPM = 72;
const EIGHTHS_PER_BAR = 8;
/** 44100 · 60 / 72 / 2 = 18375 samples: every note starts on a whole sample. */
const EIGHTH = (SAMPLE_RATE * 60) / BPM / 2;
const BAR = EIGHTH * EIGHTHS_PER_BAR;

interface Chord {
  /** Pad voicing (MIDI notes). */
  pad: readonly number[];
  bass: number;
  /** Arpeggio notes from the pentatonic scale that sit well over the chord, low to high. */
  arp: readonly number[];
}

const CHORDS = {
  C: { pad: [52, 55, 60, 62], bass: 36, arp: [67, 72, 74, 76, 79] },
  Am: { pad: [52, 55, 57, 60], bass: 45, arp: [69, 72, 76, 79, 81] },
  F: { pad: [53, 57, 60, 64], bass: 41, arp: [69, 72, 74, 76, 81] },
  G: { pad: [50, 55, 57, 62], bass: 43, arp: [67, 69, 74, 79, 81] },
  Em: { pad: [52, 55, 59, 62], bass: 40, arp: [64, 67, 74, 76, 79] },
} satisfies Record<string, Chord>;

const PROGRESSION: readonly Chord[] = [
  CHORDS.C, CHORDS.Am, CHORDS.F, CHORDS.G,
  CHORDS.C, CHORDS.Em, CHORDS.F, CHORDS.G,
  CHORDS.Am, CHORDS.F, CHORDS.C, CHORDS.G,
];

/** Arpeggio figures: index into the chord's `arp` per eighth note, `null` for a rest. */
const FIGURES: readonly (readonly (number | null)[])[] = [
  [0, 1, 2, 4, 3, 2, 1, null],
  [1, 2, 4, 3, 2, 3, 1, null],
];

const PAD_PANS = [-0.55, -0.2, 0.2, 0.55];
const LEVEL = { pad: 0.15, bass: 0.2, bell: 0.26 } as const;
/** How long a note keeps sounding after its written length, for its release tail. */
const RING = 3;

export function renderMusic(): Channels {
  const loop = new LoopBuffer(BAR * PROGRESSION.length);
  const hold = BAR / SAMPLE_RATE;

  PROGRESSION.forEach((chord, bar) => {
    const start = bar * BAR;
    chord.pad.forEach((note, i) => {
      const voice = pad(note, hold - 0.15);
      loop.add(start, secondsToSamples(hold + RING), PAD_PANS[i]!, (t) => voice(t) * LEVEL.pad);
    });
    const low = bass(chord.bass, hold - 0.1);
    loop.add(start, secondsToSamples(hold + 1), 0, (t) => low(t) * LEVEL.bass);

    FIGURES[bar % FIGURES.length]!.forEach((step, eighth) => {
      if (step === null) return;
      const note = bell(chord.arp[step]!);
      const accent = eighth % 2 === 0 ? 1 : 0.72;
      const pan = eighth % 2 === 0 ? -0.3 : 0.3;
      loop.add(start + eighth * EIGHTH, secondsToSamples(RING), pan, (t) => note(t) * LEVEL.bell * accent);
    });
  });

  addLoopReverb(loop.left, loop.right, 0.7);
  const channels = [loop.left, loop.right];
  normalise(channels, 0.84);
  return channels;
}
