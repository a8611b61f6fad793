import type { MyController } from '../../state/MyController.ts';

/** The five slider settings with their ranges and first values. */
export const SLIDER_SETTINGS = {
  volume: { min: 0, max: 1, initial: 0.8 },
  pitch: { min: 0.5, max: 2, initial: 1 },
  rate: { min: 0, max: 1, initial: 0.5 },
  whistleVolume: { min: 0, max: 1, initial: 0.1 },
  volumme: { min: 0, max: 1, initial: 0.25 },
} as const;

export type SliderField = keyof typeof SLIDER_SETTINGS;

/** A slider value kept inside its range; a value that is not a number becomes the first value. */
export function clampSetting(field: SliderField, value: number): number {
  const { min, max, initial } = SLIDER_SETTINGS[field];
  if (!Number.isFinite(value)) return initial;
  return Math.min(max, Math.max(min, value));
}

/** A stored slider value as it loads: a number inside the range, else absent (the first value stays). */
export function storedSetting(field: SliderField, value: unknown): number | undefined {
  const { min, max } = SLIDER_SETTINGS[field];
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

/** Accent and text colours (ARGB) of a section that is on, and the grey of one that is off. */
export const SECTION_ON_ACCENT = 0xfff10b6b;
export const SECTION_ON_TEXT = 0xff000000;
export const SECTION_OFF = 0xc6969696;

/** The three sections: their switch, their colour pair and the sliders they hold. */
export const SECTIONS = {
  SoundOption: { switchField: 'activeSpeech', accent: 'colorSoundOption', text: 'colorSoundOptionTx', sliders: ['volume', 'pitch', 'rate'] },
  WhistleSound: { switchField: 'activewhistle', accent: 'colorWhistle', text: 'colorWhistleTx', sliders: ['whistleVolume'] },
  Music: { switchField: 'taggleMusic', accent: 'colorMusic', text: 'colorMusicTx', sliders: ['volumme'] },
} as const satisfies Record<string, {
  switchField: keyof MyController; accent: keyof MyController; text: keyof MyController; sliders: readonly SliderField[];
}>;

export type SectionName = keyof typeof SECTIONS;

const sectionOf = (field: SliderField): SectionName =>
  (Object.keys(SECTIONS) as SectionName[]).find((name) => (SECTIONS[name].sliders as readonly SliderField[]).includes(field)) ?? 'SoundOption';

export const isSectionOn = (c: MyController, section: SectionName): boolean => c[SECTIONS[section].switchField];

/**
 * A section's switch: sets it and the section's colour pair, starts or
 * pauses the music for the Music section, then stores the colours with the
 * switch, so a section switched off is grey again after a restart.
 */
export function switchSection(c: MyController, section: SectionName, on: boolean): void {
  const { switchField, accent, text } = SECTIONS[section];
  c[switchField] = on;
  c[accent] = on ? SECTION_ON_ACCENT : SECTION_OFF;
  c[text] = on ? SECTION_ON_TEXT : SECTION_OFF;
  if (section === 'Music') {
    if (on) void c.playDefaultSong();
    else void c.audioPlayer.pause();
  }
  void c.storage.write(accent, c[accent]);
  void c.storage.write(text, c[text]);
  void c.storage.write(switchField, on);
}

/** A slider moving: its field follows only while its section is on; the music volume applies at once. */
export function dragSlider(c: MyController, field: SliderField, value: number): void {
  if (!isSectionOn(c, sectionOf(field))) return;
  c[field] = clampSetting(field, value);
  if (field === 'volumme') void c.audioPlayer.setVolume(c.volumme);
}

/** The end of a drag stores the field's value, also when it did not change. */
export function endSliderDrag(c: MyController, field: SliderField): void {
  void c.storage.write(field, c[field]);
}

/** A stored colour as it loads: a whole number that is a 32-bit ARGB colour, else absent. */
export const storedColor = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? value : undefined;

/** The two entries of the music list. */
export const MUSIC_CHOICES = ['Music 1', 'My Music'] as const;

/** A stored music choice as it loads: one of the list's entries, else absent. */
export const storedMusicChoice = (value: unknown): string | undefined =>
  typeof value === 'string' && (MUSIC_CHOICES as readonly string[]).includes(value) ? value : undefined;

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
