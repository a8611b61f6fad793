import { describe, expect, it } from 'vitest';
import { chooseVoice, speechLanguageTag, type VoiceInfo } from './speechVoice.ts';

/** A device with one voice of each language, in the engine's own order, and a few regional ones. */
const device: VoiceInfo[] = [
  { lang: 'de-AT' }, { lang: 'de-DE' }, { lang: 'en-GB' }, { lang: 'en-US' }, { lang: 'es-ES' },
  { lang: 'fa-IR' }, { lang: 'fr-CA' }, { lang: 'fr-FR' }, { lang: 'sv-SE' },
];

describe('the speech language of each interface language', () => {
  it.each([[0, 'en-US'], [1, 'sv-SE'], [2, 'de-DE'], [3, 'fr-FR'], [4, 'es-ES'], [5, 'fa-IR'], [9, 'en-US']])(
    'language %d speaks %s', (index, tag) => {
      expect(speechLanguageTag(index)).toBe(tag);
    },
  );
});

describe('the voice chosen for a language', () => {
  it.each(['en-US', 'sv-SE', 'de-DE', 'fr-FR', 'es-ES', 'fa-IR'])('%s: the voice of that language and region when the device has it', (tag) => {
    const choice = chooseVoice(device, tag);
    expect(choice.kind).toBe('voice');
    expect(choice.kind === 'voice' && device[choice.index]?.lang).toBe(tag);
  });

  it.each<[string, string, VoiceInfo[], string]>([
    ['only another region of Swedish', 'sv-SE', [{ lang: 'en-US' }, { lang: 'sv-FI' }], 'sv-FI'],
    ['only Persian of Afghanistan', 'fa-IR', [{ lang: 'fa-AF' }, { lang: 'en-US' }], 'fa-AF'],
    ['Android-style tags with underscores', 'fr-FR', [{ lang: 'en_US' }, { lang: 'fr_FR' }], 'fr_FR'],
    ['a tag without region', 'es-ES', [{ lang: 'es' }], 'es'],
    ['lower-case tags', 'de-DE', [{ lang: 'en-us' }, { lang: 'de-de' }], 'de-de'],
  ])('%s: %s speaks with the voice %s', (_case, tag, voices, lang) => {
    const choice = chooseVoice(voices, tag);
    expect(choice.kind === 'voice' ? voices[choice.index]?.lang : choice.kind).toBe(lang);
  });

  it('prefers the exact region over an earlier voice of another region', () => {
    expect(chooseVoice([{ lang: 'fr-CA' }, { lang: 'fr-FR' }], 'fr-FR')).toEqual({ kind: 'voice', index: 1 });
  });

  it('prefers an on-device voice to a network one of the same region', () => {
    expect(chooseVoice([{ lang: 'fa-IR', localService: false }, { lang: 'fa-IR', localService: true }], 'fa-IR')).toEqual({ kind: 'voice', index: 1 });
  });

  it.each(['sv-SE', 'fa-IR'])('%s: no voice when the device has voices but none of the language', (tag) => {
    expect(chooseVoice([{ lang: 'en-US' }, { lang: 'de-DE' }], tag)).toEqual({ kind: 'none' });
  });

  it('the engine decides when it lists no voices at all', () => {
    expect(chooseVoice([], 'fa-IR')).toEqual({ kind: 'engineDefault' });
  });
});
