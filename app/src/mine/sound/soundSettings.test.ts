import { beforeEach, describe, expect, it } from 'vitest';
import { MyController } from '../../state/MyController.ts';
import { LocalStore } from '../../state/LocalStore.ts';
import type { JsonValue } from '../../state/json.ts';
import { freshStore } from '../../testing/stores.ts';
import { provideAudioPlayer } from '../../platform/audioPlayer.ts';
import { FakeAudioPlayer, type AudioCall } from '../../platform/fakes/FakeAudioPlayer.ts';
import {
  clampSetting, cssColor, dragSlider, endSliderDrag, SECTION_OFF, SECTION_ON_ACCENT, SECTION_ON_TEXT, switchSection,
  type SectionName,
} from './soundSettings.ts';
import type { SliderField } from './soundValues.ts';

let audio: AudioCall[];

beforeEach(() => {
  audio = [];
  provideAudioPlayer(() => new FakeAudioPlayer(audio));
});

async function started(entries: Record<string, JsonValue> = {}) {
  const { store, factory } = await freshStore(entries);
  const c = new MyController(store);
  c.onInit();
  /** The same device after a restart: the store read again from disk. */
  const restarted = async () => {
    await store.flush();
    const again = new MyController(await LocalStore.open('velora', factory));
    again.onInit();
    return again;
  };
  return { c, store, restarted };
}

describe('stored sound settings as they load', () => {
  it.each<[string, SliderField, unknown, number]>([
    ['a volume of 0 stays 0', 'volume', 0, 0],
    ['a volume of 1 stays 1', 'volume', 1, 1],
    ['a volume above the range is its top', 'volume', 1.5, 1],
    ['a volume below the range is its bottom', 'volume', -0.1, 0],
    ['a volume that is a text', 'volume', '0.5', 0.8],
    ['a volume that is not a number', 'volume', Number.NaN, 0.8],
    ['a pitch at its floor', 'pitch', 0.5, 0.5],
    ['a pitch below its floor is the floor', 'pitch', 0.4, 0.5],
    ['a pitch above its ceiling is the ceiling', 'pitch', 2.5, 2],
    ['a rate of 0 stays 0', 'rate', 0, 0],
    ['a rate that is infinite', 'rate', Number.POSITIVE_INFINITY, 0.5],
    ['a whistle volume of 0 stays 0', 'whistleVolume', 0, 0],
    ['a whistle volume above the range is its top', 'whistleVolume', 3, 1],
    ['a music volume of 0 stays 0', 'volumme', 0, 0],
    ['a music volume in the range', 'volumme', 0.7, 0.7],
    ['a music volume that is a truth value', 'volumme', true, 0.25],
  ])('%s', async (_case, field, stored, loaded) => {
    const { c } = await started({ [field]: stored as JsonValue });
    expect(c[field]).toBe(loaded);
  });

  it.each<[string, Record<string, JsonValue>, Partial<MyController>]>([
    ['a grey colour pair', { colorMusic: SECTION_OFF, colorMusicTx: SECTION_OFF }, { colorMusic: SECTION_OFF, colorMusicTx: SECTION_OFF }],
    ['a colour below 0', { colorWhistle: -1 }, { colorWhistle: SECTION_ON_ACCENT }],
    ['a colour above 32 bits', { colorSoundOptionTx: 2 ** 33 }, { colorSoundOptionTx: SECTION_ON_TEXT }],
    ['the lowest colour (0, fully clear) and the highest (opaque white)', { colorWhistle: 0, colorMusic: 0xffffffff }, { colorWhistle: 0, colorMusic: 0xffffffff }],
    ['a colour that is a text', { colorSoundOption: 'grey' }, { colorSoundOption: SECTION_ON_ACCENT }],
    ['the own music chosen', { selectedValue: 'My Music', defaultSongPath: 'My Music' }, { selectedValue: 'My Music', defaultSongPath: 'My Music' }],
    ['a music choice that is no entry of the list', { selectedValue: 'Music 7', defaultSongPath: '../../index' }, { selectedValue: 'Music 1', defaultSongPath: 'Music 1' }],
  ])('%s', async (_case, entries, loaded) => {
    const { c } = await started(entries);
    expect(c).toMatchObject(loaded);
  });
});

describe('a section switched', () => {
  it.each<[SectionName, 'activeSpeech' | 'activewhistle' | 'taggleMusic', string, string]>([
    ['SoundOption', 'activeSpeech', 'colorSoundOption', 'colorSoundOptionTx'],
    ['WhistleSound', 'activewhistle', 'colorWhistle', 'colorWhistleTx'],
    ['Music', 'taggleMusic', 'colorMusic', 'colorMusicTx'],
  ])('%s off turns grey, stores the colours with the switch, and is grey again after a restart', async (section, field, accent, text) => {
    const { c, store, restarted } = await started();
    switchSection(c, section, false);
    expect(c).toMatchObject({ [field]: false, [accent]: SECTION_OFF, [text]: SECTION_OFF });
    expect([store.read(accent), store.read(text), store.read(field)]).toEqual([SECTION_OFF, SECTION_OFF, false]);
    expect(await restarted()).toMatchObject({ [field]: false, [accent]: SECTION_OFF, [text]: SECTION_OFF });

    switchSection(c, section, true);
    expect(await restarted()).toMatchObject({ [field]: true, [accent]: SECTION_ON_ACCENT, [text]: SECTION_ON_TEXT });
  });

  it('Music on starts the chosen song at once, looping at the music volume; off pauses it', async () => {
    const { c } = await started({ volumme: 0.4 });
    switchSection(c, 'Music', false);
    expect(audio).toEqual([{ op: 'pause' }]);
    switchSection(c, 'Music', true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(audio.slice(1)).toEqual([
      { op: 'setSource', source: { kind: 'asset', path: 'music/Music 1.mp3' } },
      { op: 'play', source: { kind: 'asset', path: 'music/Music 1.mp3' } },
      { op: 'setReleaseMode', mode: 'loop' },
      { op: 'setVolume', volume: 0.4 },
    ]);
  });
});

describe('a slider dragged', () => {
  it.each<[SliderField, SectionName, number]>([
    ['volume', 'SoundOption', 0.3],
    ['pitch', 'SoundOption', 1.7],
    ['rate', 'SoundOption', 0.9],
    ['whistleVolume', 'WhistleSound', 0.6],
    ['volumme', 'Music', 0.05],
  ])('%s follows the thumb while its section is on and stays put while it is off', async (field, section, value) => {
    const { c } = await started();
    const before = c[field];
    switchSection(c, section, false);
    dragSlider(c, field, value);
    expect(c[field]).toBe(before);
    switchSection(c, section, true);
    dragSlider(c, field, value);
    expect(c[field]).toBe(value);
  });

  it.each<[SliderField, number, number]>([
    ['volume', 1.2, 1],
    ['volume', -3, 0],
    ['pitch', 0.1, 0.5],
    ['pitch', 9, 2],
    ['rate', Number.NaN, 0.5],
    ['volumme', 2, 1],
  ])('%s cannot be set to %d: it takes %d', async (field, value, kept) => {
    const { c } = await started();
    dragSlider(c, field, value);
    expect(c[field]).toBe(kept);
    expect(clampSetting(field, value)).toBe(kept);
  });

  it('sets the playing music\'s volume as the thumb moves, and only while the music is on', async () => {
    const { c } = await started();
    dragSlider(c, 'volumme', 0.6);
    dragSlider(c, 'volumme', 0.7);
    expect(audio).toEqual([{ op: 'setVolume', volume: 0.6 }, { op: 'setVolume', volume: 0.7 }]);
    switchSection(c, 'Music', false);
    dragSlider(c, 'volumme', 0.1);
    expect(audio.filter((call) => call.op === 'setVolume')).toHaveLength(2);
  });

  it('stores its value when the drag ends, also when it did not change', async () => {
    const { c, store } = await started();
    endSliderDrag(c, 'pitch');
    expect(store.read('pitch')).toBe(1);
    dragSlider(c, 'rate', 0.75);
    expect(store.read('rate')).toBeUndefined();
    endSliderDrag(c, 'rate');
    expect(store.read('rate')).toBe(0.75);
  });
});

it.each([
  [0xfff10b6b, 'rgba(241, 11, 107, 1)'],
  [0xff000000, 'rgba(0, 0, 0, 1)'],
  [0xc6969696, 'rgba(150, 150, 150, 0.776)'],
])('the colour %i is drawn as %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});
