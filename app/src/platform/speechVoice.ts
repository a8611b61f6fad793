/**
 * The voice cues are spoken in: the interface language's tag goes with every
 * utterance, and a voice of that language is picked from the ones the device
 * has. A device with voices but none of the language speaks nothing rather
 * than reading the cue in a voice the user cannot follow.
 */

/** The speech language of each interface language, in language-index order. */
export const SPEECH_LANGUAGE_TAGS = ['en-US', 'sv-SE', 'de-DE', 'fr-FR', 'es-ES', 'fa-IR'] as const;

export const speechLanguageTag = (languageIndex: number): string => SPEECH_LANGUAGE_TAGS[languageIndex] ?? SPEECH_LANGUAGE_TAGS[0];

/** What the engine tells of one of its voices. */
export interface VoiceInfo {
  /** A language tag: "fa-IR", "fa_IR", "fa" … */
  readonly lang: string;
  readonly localService?: boolean;
}

/**
 * `voice`: speak with the voice at `index` of the engine's list.
 * `engineDefault`: the engine lists no voices at all (not loaded yet, or it
 * does not say), so the language tag alone chooses.
 * `none`: the engine has voices, but not one of this language.
 */
export type VoiceChoice =
  | { readonly kind: 'voice'; readonly index: number }
  | { readonly kind: 'engineDefault' }
  | { readonly kind: 'none' };

const normalized = (tag: string): string => tag.trim().replace(/_/g, '-').toLowerCase();
const primaryLanguage = (tag: string): string => normalized(tag).split('-')[0] ?? '';

/** Picks a voice for `tag`: the same language and region first, then another region of the language; on-device voices before network ones. */
export function chooseVoice(voices: readonly VoiceInfo[], tag: string): VoiceChoice {
  if (voices.length === 0) return { kind: 'engineDefault' };
  const wanted = normalized(tag);
  const language = primaryLanguage(tag);
  const rank = (voice: VoiceInfo): number => {
    const region = normalized(voice.lang) === wanted ? 0 : primaryLanguage(voice.lang) === language ? 2 : Number.POSITIVE_INFINITY;
    return region + (voice.localService === false ? 1 : 0);
  };
  let best = -1;
  voices.forEach((voice, index) => {
    const current = best < 0 ? Number.POSITIVE_INFINITY : rank(voices[best] as VoiceInfo);
    if (rank(voice) < current) best = index;
  });
  return best < 0 ? { kind: 'none' } : { kind: 'voice', index: best };
}

/** Whether the device can speak `tag`: false only when it lists voices and none of the language. */
export const canSpeak = (voices: readonly VoiceInfo[], tag: string): boolean => chooseVoice(voices, tag).kind !== 'none';
