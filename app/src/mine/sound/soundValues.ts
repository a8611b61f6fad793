import { storedInRange } from '../../state/pickerRanges.ts';

/** The five slider settings with their ranges and first values. */
export const SLIDER_SETTINGS = {
  volume: { min: 0, max: 1, initial: 0.8 },
  pitch: { min: 0.5, max: 2, initial: 1 },
  rate: { min: 0, max: 1, initial: 0.5 },
  whistleVolume: { min: 0, max: 1, initial: 0.1 },
  volumme: { min: 0, max: 1, initial: 0.25 },
} as const;

export type SliderField = keyof typeof SLIDER_SETTINGS;

/** A stored slider value as it loads: kept to the slider's range; absent (the first value stays) when it is not a number. */
export const storedSetting = (field: SliderField, value: unknown): number | undefined => storedInRange(SLIDER_SETTINGS[field], value);

/** A stored colour as it loads: a whole number that is a 32-bit ARGB colour, else absent. */
export const storedColor = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? value : undefined;

/** The two entries of the music list. */
export const MUSIC_CHOICES = ['Music 1', 'My Music'] as const;

/** A stored music choice as it loads: one of the list's entries, else absent. */
export const storedMusicChoice = (value: unknown): string | undefined =>
  typeof value === 'string' && (MUSIC_CHOICES as readonly string[]).includes(value) ? value : undefined;
