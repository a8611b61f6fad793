/*
 * Exercises the app-wide controller against a seeded store: its initial values, what loading
 * accepts or rejects, language picking, catalogue loaders, player release and ad forwarding. Most
 * tests go through one helper that fills a fresh store, constructs the controller and runs its
 * `onInit`, so stored values must be given up front. Results are read back from the controller's
 * fields and, where saving matters, from the same store. The registry, the applied locale and the
 * installed ad actions are shared between tests, so hooks put them back; a test that changes
 * another shared service needs the same care.
 */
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
import { idleAdActions, provideAdActions, type AdActions } from '../ads/adActions.ts';
import { contentDocument } from '../testing/contentDocument.ts';
import { FakeAudioPlayer, type AudioCall } from '../platform/fakes/FakeAudioPlayer.ts';

/**
 * A complete history entry. Tests compare it with the output of `toJson()`, so a field added to or
 * dropped from the record format has to change here too.
 */
const record = { name: 'FACE YOGA BEGINNER Day 1', hour: '19:05', date: 'March 7', time: '05:30', image: 'assets/custom.webp', training: false, mood: '', today: '2026-03-07' };

/**
 * Builds the controller directly, not through the registry, so a test can call this twice and get
 * two independent instances. Leaving out `loaders` passes undefined, which selects the
 * constructor's default of loaders that do nothing. The store comes back as well, for checks on
 * what was or was not written.
 */
async function started(entries: Record<string, JsonValue> = {}, loaders?: StartupLoaders) {
  const { store } = await freshStore(entries);
  const c = new MyController(store, loaders);
  c.onInit();
  return { c, store };
}

// The locale has to be cleared before the controller is constructed, because the constructor
// translates two of its fields on the spot; a locale left by an earlier test would change them.
beforeEach(() => {
  resetRegistry();
  TranslationService.clearLocale();
});

afterEach(() => resetRegistry());

describe('MyController on a fresh install', () => {
  it('keeps every initial value', async () => {
    const { c } = await started();
    // `toMatchObject` checks just the fields listed, so a new controller field does not fail here
    // until it is added. The country code is "EN" at this point; picking English later applies
    // "US" instead.
    expect(c).toMatchObject({
      selectLanguage: 0, uid: '', age: 20, download: false, versionDownload: '1.0.0', sizee: 1.0,
      hour: 8, minute: 0, repeat: true, isCreate: false, maxSectionsW: 6, maxSectionsS: 8,
      rest: 30, restTime: 30, volume: 0.8, pitch: 1.0, rate: 0.5, whistleVolume: 0.1, volumme: 0.25,
      activeSpeech: true, activewhistle: true, taggleMusic: true, typeMusic: false,
      defaultSongPath: 'Music 1', selectedValue: 'Music 1', filePath: '',
      colorSoundOption: 0xfff10b6b, colorMusicTx: 0xff000000, currentIndex: 0, version: '1.0.0',
      countWorkout: 0, totalTimeMin: 0, totalTimeSec: 0, isLoadingAd: false, permissionDeniedCount: 0,
      savingProfile: false, isConnected: false, isServerReachable: false, isExerciseRunning: true, isRestRunning: false,
      startExerciseName: '', lastWorkoutName: '', lastWorkoutHour: '', lastWorkoutDate: '', isRetrying: false,
      isDropdownOpen: false, customChanged: false, isShowingInter: false, locale: { languageCode: 'en', countryCode: 'EN' },
    });
    // The constructor takes the clock once and uses that one moment for both fields, so they are
    // equal without a fixed clock.
    expect(c.lastInterTime).toEqual([c.lastWorkoutTime]);
    expect(c.beiginer).toEqual(Array(15).fill(0));
    expect(c.intermediert).toHaveLength(15);
    expect(c.recentExercises).toEqual([]);
    expect(c.days).toEqual([]);
    expect(c.selectedDays).toEqual([]);
    expect(c.weekDays).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(c.monthNames).toHaveLength(12);
    // Just the shape is checked, as the value depends on the day the test runs.
    expect(c.today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('computes improve and solve once, with the keys themselves before any locale', async () => {
    const { c } = await started();
    // Without a locale `translate` gives back the key. The constructor stores the two results as
    // plain strings, so applying Persian afterwards cannot alter them.
    expect([c.improve, c.solve]).toEqual(['Lose weight', 'Hourglass']);
    await TranslationService.applyLocale(locale('fa', 'IR'));
    expect([c.improve, c.solve]).toEqual(['Lose weight', 'Hourglass']);
  });
});

describe('MyController.onInit', () => {
  it('loads stored values of the right kind', async () => {
    // `chin` and `forehead` are left out on purpose: they keep their initial 0 and still take part
    // in the total below.
    const { c } = await started({
      nose: 30, eyeLine: 45, jawline: 5, hour: 21, minute: 15, repeat: false, uid: 'abc', selectLanguage: 5,
      download: true, versionDownload: '1.0.3', rest: 40, restTime: 20, sizee: 12.5, volumme: 0.5,
      'controller.totalTimeMin.value': 42, 'controller.totalTimeSec.value': 77, 'controller.isLoadingAd.value': true,
      beiginer: [1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], days: [1, 3, 5], selectedDayss: ['Mon', 'Wed'],
      selectedDays: ['2026-12-20 00:00:00.000Z'], recent_exercises: JSON.stringify([record]),
    });
    expect(c).toMatchObject({ hour: 21, minute: 15, repeat: false, uid: 'abc', selectLanguage: 5, download: true, versionDownload: '1.0.3', rest: 40, sizee: 12.5, totalTimeMin: 42, totalTimeSec: 77, isLoadingAd: true });
    // The total is derived from the five face areas: 30 + 0 + 45 + 0 + 5 = 80. It is unrelated to
    // the stored `totalTimeMin` and `totalTimeSec`.
    expect(c.totalTime).toBe(80);
    expect(c.beiginer.slice(0, 4)).toEqual([1, 1, 1, 0]);
    expect(c.days).toEqual([1, 3, 5]);
    expect(c.selectedDayss).toEqual(['Mon', 'Wed']);
    expect(c.selectedDays.map((d) => d.toISOString())).toEqual(['2026-12-20T00:00:00.000Z']);
    expect(c.recentExercises.map((r) => r.toJson())).toEqual([record]);
  });

  // Every stored setting under its own key, each different from its first value,
  // so a key spelt wrong or read into the wrong field shows.
  it.each<[string, JsonValue, (keyof MyController)?]>([
    ['nose', 31], ['chin', 12], ['eyeLine', 45], ['forehead', 7], ['jawline', 5],
    ['repeat', false], ['hour', 21], ['minute', 15], ['isCreate', true], ['maxSectionsW', 10], ['maxSectionsS', 6],
    ['download', true], ['versionDownload', '1.0.3'], ['uid', 'abc'], ['selectLanguage', 3],
    ['beiginer', [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]], ['intermediert', [1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['advanced', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ['volume', 0.3], ['pitch', 1.5], ['rate', 0.9], ['activeSpeech', false], ['activewhistle', false],
    ['restTime', 20], ['countWorkout', 9], ['rest', 45], ['sizee', 12.5],
    ['controller.totalTimeSec.value', 77, 'totalTimeSec'], ['controller.totalTimeMin.value', 42, 'totalTimeMin'],
    ['controller.isLoadingAd.value', true, 'isLoadingAd'],
    ['taggleMusic', false], ['whistleVolume', 0.6], ['filePath', '/music/song.mp3'], ['defaultSongPath', 'My Music'],
    ['colorSoundOption', 0xff969696], ['colorSoundOptionTx', 0xffffffff], ['colorMusic', 0xff111111],
    ['colorMusicTx', 0xff222222], ['colorWhistle', 0xff333333], ['colorWhistleTx', 0xff444444],
    ['selectedValue', 'My Music'], ['typeMusic', true], ['volumme', 0.5], ['permissionDeniedCount', 2],
    ['days', [2, 4]], ['selectedDayss', ['Tue', 'Thu']],
  ])('loads "%s" into its field', async (key, stored, field) => {
    const { c } = await started({ [key]: stored });
    // The store key doubles as the field name except for the three keys of the form
    // "controller.….value", whose rows name the field separately.
    const name = field ?? (key as keyof MyController);
    expect(c[name]).toEqual(stored);
    const { c: fresh } = await started();
    // Guards the table itself: a row whose stored value equalled the initial one would pass the
    // check above even if the key were never read.
    expect(fresh[name]).not.toEqual(stored);
  });

  it('keeps only the whole-number reminder days and the text weekday names of damaged lists', async () => {
    // Filtering is per entry, not per list. The text '2', the fraction 2.5 and the null are
    // skipped, leaving [1, 3]; in the names the number and the null go, leaving Mon and Wed.
    const { c } = await started({ days: [1, '2', 2.5, null, 3], selectedDayss: ['Mon', 2, null, 'Wed'] });
    expect(c.days).toEqual([1, 3]);
    expect(c.selectedDayss).toEqual(['Mon', 'Wed']);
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
    // A value of the wrong kind counts as absent and is not converted, so the text '21' does not
    // become hour 21. Level lists are accepted or refused whole: they need exactly 15 entries,
    // each 0 or 1, or the fifteen zeros stay.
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
    // Loading must not write its empty fallback back, or a start with unreadable data would erase
    // what the user had stored.
    expect(store.read(key)).toEqual((entries as Record<string, JsonValue>)[key]);
  });

  it('keeps the readable records and calendar days of damaged lists, and leaves the stored ones alone', async () => {
    // The second entry has a numeric name and the third is not an object, so both are dropped; the
    // first and last survive in their original order.
    const history = JSON.stringify([record, { name: 1 }, 'junk', { ...record, name: 'Later' }]);
    // 'soon' is text but no date-time, and 7 is not text at all, which covers the two separate
    // ways an entry is left out.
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
      // The lengths are recorded at the moment of the call. History already holds its one record,
      // while `days` is still empty although [2] is stored, because `onInit` fills it after the
      // loaders have been started.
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
    // One run of `onInit` starts the catalogue loaders once, so this counter equals the number of
    // loads.
    const loaders = { ...countingLoaders(() => loads++) };
    const first = registerController(store, loaders);
    const second = registerController(store, loaders);
    expect(second).toBe(first);
    expect(loads).toBe(1);
    // `onInit` appends to `days` and does not replace it, so a second run on the same instance
    // would give [1, 2, 1, 2].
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
    // The language is saved in two places: its code in the platform preferences and its row index
    // in the store. This in-memory version lets the test read the first.
    const preferences = new MemoryPreferences();
    providePreferences(preferences);
    const { c, store } = await started();
    await c.pickLanguage(index);
    // `pickLanguage` starts the index write without awaiting it. The read below is answered from
    // memory; the flush lets the background write finish before the test ends.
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
    // The order is part of the stored data: "selectLanguage" holds a row index, so moving a row
    // would switch the language of existing users, and index 5 must stay the right-to-left one.
    expect(c.languages.map((r) => [r.name, r.code])).toEqual([
      ['English', LanguageCharacter.en], ['Svenska', LanguageCharacter.sv], ['Deutsch', LanguageCharacter.gr],
      ['Français', LanguageCharacter.fr], ['Español', LanguageCharacter.sp], ['فارسی', LanguageCharacter.fa],
    ]);
  });
});

describe('the controller\'s catalogue loaders', () => {
  const lists = contentDocument();
  it.each<[keyof MyController & `loadExercises${string}`, keyof MyController, readonly unknown[]]>([
    ['loadExercises', 'levelListAll', lists.AllExerciseForCustom],
    ['loadExercises1', 'storyPopular', lists.storyPopular],
    ['loadExercises2', 'storySkinCare', lists.storySkinCare],
    ['loadExercises3', 'storyProblemSkin', lists.storyProblemSkin],
    ['loadExercises4', 'levelPopularTraining', lists.PopularTraining],
    ['loadExercises6', 'blog', lists.Blog],
    ['loadExercises7', 'levelBeiginer', lists.Beginner],
    ['loadExercises8', 'levelIntermadiet', lists.intermediat],
    ['loadExercises9', 'levelAdvanced', lists.Advanced],
    ['loadExercises10', 'levelDayNight', lists['day & night exercise']],
  ])('%s reads "%s" into its list, and only that one', async (loader, key, stored) => {
    const { c } = await started({ [key]: stored as JsonValue });
    const loaded = await (c[loader] as () => Promise<{ toJson(): unknown }[]>)();
    expect(loaded.map((r) => r.toJson())).toEqual(stored);
    // `toBe` demands the very same array. That holds because the catalogue fields are observable
    // by reference; deep observation would wrap the assigned array in a proxy and the identity
    // would be lost.
    expect(c[key]).toBe(loaded);
    // Catches a loader that also fills a neighbouring list: the nine remaining lists must have
    // length 0.
    const others = loaderKeys.filter((k) => k !== key).map((k) => (c[k] as unknown[]).length);
    expect(others).toEqual(others.map(() => 0));
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const loaderKeys = [
  'levelListAll', 'storyPopular', 'storySkinCare', 'storyProblemSkin', 'levelPopularTraining',
  'blog', 'levelBeiginer', 'levelIntermadiet', 'levelAdvanced', 'levelDayNight',
] as const;

describe('the controller\'s small helpers', () => {
  it('selects a home tab', async () => {
    const { c } = await started();
    c.setCurrentIndex(3);
    expect(c.currentIndex).toBe(3);
  });

  it.each([[5, true], [4, false], [0, false]])('language %i is right-to-left: %s', async (index, rtl) => {
    // The index goes in through the store, so this also covers the getter following a loaded
    // language and not just a picked one.
    const { c } = await started({ selectLanguage: index });
    expect(c.isRightToLeft).toBe(rtl);
  });

  it('saves the reminder weekdays under their two keys, as copies', async () => {
    const { c, store } = await started();
    c.days.push(1, 3);
    c.selectedDayss.push('Mon', 'Wed');
    c.saveDays();
    // Changing the live list after the save must not reach the stored one, so 5 is missing from
    // the expected [1, 3].
    c.days.push(5);
    await store.flush();
    expect([store.read('days'), store.read('selectedDayss')]).toEqual([[1, 3], ['Mon', 'Wed']]);
  });

  it('releases the music player it holds and drops it, so a second release has nothing to free', async () => {
    const { c } = await started();
    const calls: AudioCall[] = [];
    c.audioPlayer = new FakeAudioPlayer(calls);
    // The default argument is the held player itself, not the `audioPlayer` getter, which would
    // create a player when none is held. The first call drops it, so the second finds null and
    // returns early, leaving one stop and one release.
    c.releaseAudioPlayer();
    c.releaseAudioPlayer();
    expect(calls.map((call) => call.op)).toEqual(['stop', 'release']);
  });

  it('releases another player without dropping the one it holds', async () => {
    const { c } = await started();
    const held = new FakeAudioPlayer();
    const calls: AudioCall[] = [];
    c.audioPlayer = held;
    // A player passed in is stopped and freed, but the held one is dropped just when the two are
    // the same object. The exercise player can thus free its own without cutting off another.
    c.releaseAudioPlayer(new FakeAudioPlayer(calls));
    expect(calls.map((call) => call.op)).toEqual(['stop', 'release']);
    expect(c.audioPlayer).toBe(held);
    expect(held.calls).toEqual([]);
  });
});

describe('the controller\'s ad operations', () => {
  // The installed actions outlive a single controller, so the recording ones are replaced with the
  // idle set after each test.
  afterEach(() => provideAdActions(idleAdActions));

  it('forward each call to the ads module\'s installed actions', async () => {
    const calls: string[] = [];
    const names = ['startShowingInternAds', 'showCustomInter', 'naveInterOrvend', 'naveCustomInterOrvend', 'createInterstitialAd', 'showInterstitialAd'] as const;
    const recording = Object.fromEntries(names.map((name) => [name, () => { calls.push(name); return name === 'createInterstitialAd' ? Promise.resolve(true) : undefined; }]));
    provideAdActions(recording as unknown as AdActions);
    const { c } = await started();
    for (const name of names) void c[name]();
    // Compared before the extra `createInterstitialAd` call below, which adds a seventh entry to
    // `calls`.
    expect(calls).toEqual(names);
    await expect(c.createInterstitialAd()).resolves.toBe(true);
  });
});
