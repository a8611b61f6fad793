import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyController, noStartupLoaders, type StartupLoaders } from './MyController.ts';
import { registerController } from './controller.ts';
import { resetRegistry } from './registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { LanguageCharacter, locale } from '../language/Locale.ts';
import { providePreferences } from '../platform/preferences.ts';
import { MemoryPreferences } from '../platform/fakes/MemoryPreferences.ts';
import type { JsonValue } from './json.ts';

const record = { name: 'FACE YOGA BEGINNER Day 1', hour: '19:05', date: 'March 7', time: '05:30', image: 'assets/custom.webp', training: false, mood: '', today: '2026-03-07' };

async function started(entries: Record<string, JsonValue> = {}, loaders?: StartupLoaders) {
  const { store } = await freshStore(entries);
  const c = new MyController(store, loaders);
  c.onInit();
  return { c, store };
}

beforeEach(() => {
  resetRegistry();
  TranslationService.clearLocale();
});

afterEach(() => resetRegistry());

describe('MyController on a fresh install', () => {
  it('keeps every initial value', async () => {
    const { c } = await started();
    expect(c).toMatchObject({
      selectLanguage: 0, uid: '', age: 20, download: false, versionDownload: '1.0.0', sizee: 1.0,
      hour: 8, minute: 0, repeat: true, isCreate: false, maxSectionsW: 6, maxSectionsS: 8,
      rest: 30, restTime: 30, volume: 0.8, pitch: 1.0, rate: 0.5, whistleVolume: 0.1, volumme: 0.25,
      activeSpeech: true, activewhistle: true, taggleMusic: true, typeMusic: false,
      defaultSongPath: 'Music 1', selectedValue: 'Music 1', filePath: '',
      colorSoundOption: 0xfff10b6b, colorMusicTx: 0xff000000, currentIndex: 0, version: '1.0.0',
      countWorkout: 0, totalTimeMin: 0, totalTimeSec: 0, isLoadingAd: false, permissionDeniedCount: 0,
    });
    expect(c.beiginer).toEqual(Array(15).fill(0));
    expect(c.intermediert).toHaveLength(15);
    expect(c.recentExercises).toEqual([]);
    expect(c.days).toEqual([]);
    expect(c.selectedDays).toEqual([]);
    expect(c.weekDays).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(c.monthNames).toHaveLength(12);
    expect(c.today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('computes improve and solve once, with the keys themselves before any locale', async () => {
    const { c } = await started();
    expect([c.improve, c.solve]).toEqual(['Lose weight', 'Hourglass']);
    await TranslationService.applyLocale(locale('fa', 'IR'));
    expect([c.improve, c.solve]).toEqual(['Lose weight', 'Hourglass']);
  });
});

describe('MyController.onInit', () => {
  it('loads stored values of the right kind', async () => {
    const { c } = await started({
      nose: 30, eyeLine: 45, jawline: 5, hour: 21, minute: 15, repeat: false, uid: 'abc', selectLanguage: 5,
      download: true, versionDownload: '1.0.3', rest: 40, restTime: 20, sizee: 12.5, volumme: 0.5,
      'controller.totalTimeMin.value': 42, 'controller.totalTimeSec.value': 77, 'controller.isLoadingAd.value': true,
      beiginer: [1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], days: [1, 3, 5], selectedDayss: ['Mon', 'Wed'],
      selectedDays: ['2026-12-20 00:00:00.000Z'], recent_exercises: JSON.stringify([record]),
    });
    expect(c).toMatchObject({ hour: 21, minute: 15, repeat: false, uid: 'abc', selectLanguage: 5, download: true, versionDownload: '1.0.3', rest: 40, sizee: 12.5, totalTimeMin: 42, totalTimeSec: 77, isLoadingAd: true });
    expect(c.totalTime).toBe(80);
    expect(c.beiginer.slice(0, 4)).toEqual([1, 1, 1, 0]);
    expect(c.days).toEqual([1, 3, 5]);
    expect(c.selectedDayss).toEqual(['Mon', 'Wed']);
    expect(c.selectedDays.map((d) => d.toISOString())).toEqual(['2026-12-20T00:00:00.000Z']);
    expect(c.recentExercises.map((r) => r.toJson())).toEqual([record]);
  });

  it.each([
    ['an int key holding a text', { hour: '21' }, 'hour', 8],
    ['an int key holding a fraction', { countWorkout: 2.5 }, 'countWorkout', 0],
    ['a bool key holding a number', { download: 1 }, 'download', false],
    ['a double key holding a text', { rest: 'long' }, 'rest', 30],
    ['a text key holding a number', { uid: 7 }, 'uid', ''],
    ['a level list holding texts', { beiginer: ['a'] }, 'beiginer', Array(15).fill(0)],
    ['a level list holding a map', { advanced: { a: 1 } }, 'advanced', Array(15).fill(0)],
  ] as const)('keeps the default for %s', async (_case, entries, field, expected) => {
    const { c } = await started(entries as Record<string, JsonValue>);
    expect(c[field]).toEqual(expected);
  });

  it.each([
    ['history that is not JSON', { recent_exercises: '{oops' }, 'recent_exercises'],
    ['history with a broken record', { recent_exercises: JSON.stringify([{ name: 1 }]) }, 'recent_exercises'],
    ['history stored as a list, not a text', { recent_exercises: [record] }, 'recent_exercises'],
    ['calendar days stored as a text', { selectedDays: '2026-12-20 00:00:00.000Z' }, 'selectedDays'],
  ] as const)('starts with an empty value for %s and leaves the stored one alone', async (_case, entries, key) => {
    const { c, store } = await started(entries as Record<string, JsonValue>);
    expect(key === 'selectedDays' ? c.selectedDays : c.recentExercises).toEqual([]);
    expect(store.read(key)).toEqual((entries as Record<string, JsonValue>)[key]);
  });

  it('keeps the readable records and calendar days of damaged lists, and leaves the stored ones alone', async () => {
    const history = JSON.stringify([record, { name: 1 }, 'junk', { ...record, name: 'Later' }]);
    const days = ['2026-12-20 00:00:00.000Z', 'soon', 7, '2026-12-21 00:00:00.000Z'];
    const { c, store } = await started({ recent_exercises: history, selectedDays: days });
    expect(c.recentExercises.map((r) => r.toJson())).toEqual([record, { ...record, name: 'Later' }]);
    expect(c.selectedDays.map((d) => d.toISOString())).toEqual(['2026-12-20T00:00:00.000Z', '2026-12-21T00:00:00.000Z']);
    expect([store.read('recent_exercises'), store.read('selectedDays')]).toEqual([history, days]);
  });

  it('runs the start-up loaders after the history and before the reminder days', async () => {
    const calls: string[] = [];
    const loaders: StartupLoaders = {
      ...noStartupLoaders,
      startCatalogueLoaders: (c) => calls.push(`catalogue history=${c.recentExercises.length} days=${c.days.length}`),
      loadAdDataModel: () => calls.push('ad'),
      loadGetMyUser: () => calls.push('user'),
    };
    await started({ recent_exercises: JSON.stringify([record]), days: [2] }, loaders);
    expect(calls).toEqual(['catalogue history=1 days=0', 'ad', 'user']);
  });

  it('is run once: a second registration returns the same instance without loading again', async () => {
    const { store } = await freshStore({ days: [1, 2] });
    let loads = 0;
    const loaders = { ...countingLoaders(() => loads++) };
    const first = registerController(store, loaders);
    const second = registerController(store, loaders);
    expect(second).toBe(first);
    expect(loads).toBe(1);
    expect(first.days).toEqual([1, 2]);
  });
});

function countingLoaders(onLoad: () => void): StartupLoaders {
  return { ...noStartupLoaders, startCatalogueLoaders: onLoad };
}

describe('picking a language', () => {
  it.each([
    [2, 'gr', { languageCode: 'gr', countryCode: 'GR' }, 'Entdecken'],
    [0, 'en', { languageCode: 'en', countryCode: 'US' }, 'Discover'],
    [5, 'fa', { languageCode: 'fa', countryCode: 'IR' }, 'جستجو'],
  ])('row %i saves "%s", applies %o and translates', async (index, code, applied, discover) => {
    const preferences = new MemoryPreferences();
    providePreferences(preferences);
    const { c, store } = await started();
    await c.pickLanguage(index);
    await store.flush();
    expect(preferences.values.get('locale')).toBe(code);
    expect(store.read('selectLanguage')).toBe(index);
    expect(c.selectLanguage).toBe(index);
    expect(c.languageCharacter).toBe(c.languages[index]?.code);
    expect(c.locale).toEqual(applied);
    expect(TranslationService.translate('Discover')).toBe(discover);
  });

  it('holds the six rows in language-index order', async () => {
    const { c } = await started();
    expect(c.languages.map((r) => [r.name, r.code])).toEqual([
      ['English', LanguageCharacter.en], ['Svenska', LanguageCharacter.sv], ['Deutsch', LanguageCharacter.gr],
      ['Français', LanguageCharacter.fr], ['Español', LanguageCharacter.sp], ['فارسی', LanguageCharacter.fa],
    ]);
  });
});
