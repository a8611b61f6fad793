/*
 * Checks the content document, the remote configuration and their JSON text in memory, from small
 * fixed sources, without reading the media folder or writing a file. Both documents are built in
 * the describe bodies, once per variant, and the tests only read those shared results. Ids and
 * texts differ from record to record, so an expected value shows which source it came from. The
 * expected version and addresses come from the default settings, so a change to those defaults has
 * to be followed here.
 */
import { describe, expect, it } from 'vitest';
import type { SixTexts } from '../../src/model.ts';
import { defaultSettings } from '../../src/settings.ts';
import { type ContentSources, buildContentDocument, versionNumber } from './contentDocument.ts';
import { formatJson } from './formatJson.ts';
import { totalMegabytes } from './media.ts';
import { type RemoteConfigTexts, buildRemoteConfig } from './remoteConfig.ts';

/**
 * Fills all six language slots with one string, so an expected value can be written as the same
 * call again.
 */
const six = (text: string): SixTexts => [text, text, text, text, text, text];

/**
 * The description gets a suffix so that it differs from the name.
 */
const workoutText = (id: string) => ({ id, name: six(id), description: six(`${id} text`) });

/**
 * One beginner day holds two steps, while intermediate and advanced stay empty. The plan ids and
 * text ids agree within each group, which the builder requires before it returns anything.
 */
const sources: ContentSources = {
  exercises: [
    { id: 'press', area: 'nose', name: six('Press'), description: six('Press gently'), numberUni: 10, timeUni: 30 },
    { id: 'lift', area: 'chin', name: six('Lift'), description: six('Lift'), numberUni: 12, timeUni: 0 },
  ],
  levels: { beginner: [[[0, 0, 30], [1, 12, 0]]], intermediate: [], advanced: [] },
  focusArea: { plans: [{ id: 'focus-nose', steps: [[0, 0, 30]] }], texts: [workoutText('focus-nose')] },
  dayNight: { plans: [{ id: 'night-relax', steps: [[1, 10, 0]] }], texts: [workoutText('night-relax')] },
  stories: {
    popular: [{ id: 'story-a', pages: [{ title: six('one'), text: six('first') }, { title: six('two'), text: six('second') }] }],
    skinCare: [],
    problemSkin: [],
  },
  articles: [{ id: 'article-a', title: six('Article'), text: six('Body'), sitePath: '/articles/a' }],
};

/**
 * The sizes add up to 1,000,000 bytes, and the space in the first name exercises the escaping of
 * addresses.
 */
const media = [{ name: 'a b.webp', bytes: 700_000 }, { name: 'press.json', bytes: 300_000 }];

describe('content document', () => {
  // Runs while Vitest collects the tests, so an error thrown by the builder stops this whole block
  // rather than one test.
  const doc = buildContentDocument(sources, media, defaultSettings);

  it('has the keys of the format, in their order', () => {
    // Object.keys returns string keys in insertion order and the array comparison is
    // order-sensitive; comparing the objects themselves would let reordered keys pass.
    expect(Object.keys(doc)).toEqual([
      'versionDownloaded', 'allSizeImages', 'linkImages', 'NameImages', 'Beginner', 'intermediat', 'Advanced',
      'PopularTraining', 'day & night exercise', 'AllExerciseForCustom', 'Blog', 'storyPopular', 'storySkinCare',
      'storyProblemSkin',
    ]);
    // The empty-object fallback satisfies the type of an indexed read, and it still fails the test
    // if the list is empty, because no keys would be found.
    expect(Object.keys(doc.Beginner[0] ?? {})).toEqual(['exercise', 'number', 'time']);
    expect(Object.keys(doc.PopularTraining[0] ?? {})).toEqual(['name', 'description', 'number', 'time', 'picName', 'exercise']);
    expect(Object.keys(doc.AllExerciseForCustom[0] ?? {})).toEqual(['name', 'description', 'numberUni', 'timeUni', 'picName']);
    expect(Object.keys(doc.storyPopular[0] ?? {})).toEqual(['titlePage', 'description', 'imageHeader', 'numberPage']);
    expect(Object.keys(doc.Blog[0] ?? {})).toEqual(['title', 'description', 'image', 'url']);
  });

  it('lists every media file once with its absolute address and the true total size', () => {
    // Names stay raw here while the addresses below are escaped; both lists follow the order of
    // the media array, so equal positions mean the same file.
    expect(doc.NameImages).toEqual(['a b.webp', 'press.json']);
    expect(doc.linkImages).toEqual([
      'http://localhost:8080/velora/lumavi/media/a%20b.webp',
      'http://localhost:8080/velora/lumavi/media/press.json',
    ]);
    // 1,000,000 / 1048576 is about 0.954, which rounds to 0.95.
    expect(doc.allSizeImages).toBe(0.95);
    expect(doc.versionDownloaded).toBe(103);
  });

  // The expected minutes are whole numbers: 102 s is 1.7 minutes and is recorded as 2, and the
  // single-step plan is recorded as 1.
  it('counts steps and honest minutes, and names the media after the ids', () => {
    // 33 s + 39 s + 30 s rest = 102 s
    expect(doc.Beginner[0]).toEqual({ exercise: [[0, 0, 30], [1, 12, 0]], number: 2, time: 2 });
    expect(doc.PopularTraining[0]).toMatchObject({ number: 1, time: 1, picName: 'focus-nose.webp', name: six('focus-nose') });
    expect(doc['day & night exercise'][0]?.picName).toBe('night-relax.webp');
    // Exercises point to .json files, whereas workouts, stories and articles point to .webp files.
    expect(doc.AllExerciseForCustom.map((e) => e.picName)).toEqual(['press.json', 'lift.json']);
    expect(doc.storyPopular[0]).toEqual({
      titlePage: [six('one'), six('two')],
      description: [six('first'), six('second')],
      imageHeader: 'story-a.webp',
      numberPage: 2,
    });
    // The url is the site address from the settings joined to the article's own path.
    expect(doc.Blog[0]).toEqual({
      title: six('Article'), description: six('Body'), image: 'article-a.webp', url: 'http://localhost:8080/articles/a',
    });
  });

  it('refuses workout plans and texts that do not pair up', () => {
    // Only the day and night text id changes, from "night-relax" to "night", so the focus area
    // still pairs up and the error can come from this group alone.
    const unpaired = { ...sources, dayNight: { plans: sources.dayNight.plans, texts: [workoutText('night')] } };
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => buildContentDocument(unpaired, media, defaultSettings)).toThrow(/do not match/);
  });
});

describe('versionNumber and totalMegabytes', () => {
  it('reads the version digits as one integer', () => {
    expect(versionNumber('1.0.3')).toBe(103);
    expect(versionNumber('2.1.10')).toBe(2110);
    // The hyphen and letters fail the pattern check, so the error comes before any conversion to a
    // number.
    expect(() => versionNumber('1.0-beta')).toThrow();
  });

  it('rounds bytes / 1048576 to two decimals', () => {
    expect(totalMegabytes([])).toBe(0);
    // 1048576 is a power of two, so multiplying and dividing by it leaves 2.345 unchanged; times
    // 100 it rounds to 235, giving 2.35.
    expect(totalMegabytes([{ name: 'a', bytes: 1048576 * 2.345 }])).toBe(2.35);
  });
});

const dialogTexts = { title: six('t'), caption: six('c'), textBtn: six('b') };
const cardTexts = { title: six('t'), shortCaption: six('s'), caption: six('c'), btnText: six('b') };
/**
 * Several entries share one text object, which works because the builder only reads from it. The
 * update record needs a second button text on top of the dialog fields.
 */
const texts: RemoteConfigTexts = {
  welcomeDialog: dialogTexts,
  rateDialog: dialogTexts,
  customDialog: dialogTexts,
  updateSystem: { ...dialogTexts, textBtn2: six('later') },
  interCard: cardTexts,
  openAppCard: cardTexts,
  customInterCard: cardTexts,
};

describe('remote configuration', () => {
  // Recognisable unit names replace the defaults, so each token can be traced to its slot.
  const settings = { ...defaultSettings, adUnits: { openApp: 'open-unit', inter: 'inter-unit' } };
  const off = buildRemoteConfig(texts, settings, 'default');
  const on = buildRemoteConfig(texts, settings, 'all-on');

  it('has the keys of the format, in their order', () => {
    expect(Object.keys(off)).toEqual([
      'bannerList', 'bannerAdaptivList', 'openAppList', 'interList', 'interVideoList', 'rewardList', 'rewardInterList',
      'nativeList', 'nativeVideoList', 'orvendNativeList', 'orvendInterList', 'orvendOpenAppList', 'updateSystem',
      'customInterList', 'rateDialog', 'customDialog', 'welcomeDialog', 'globalSetting',
    ]);
    expect(Object.keys(off.globalSetting)).toEqual(['showAdmob', 'showAdOrvend', 'alertDialog', 'versionJson']);
    expect(Object.keys(off.interList[0] ?? {})).toEqual(['active', 'token', 'counter', 'timer']);
    expect(Object.keys(off.orvendInterList[0] ?? {})).toEqual([
      'active', 'action', 'title', 'shortCaption', 'caption', 'icon', 'btnText', 'screenshot', 'bgImage', 'bgColor',
      'counter', 'timer', 'customInterCounter', 'customInterTimer',
    ]);
    expect(Object.keys(off.rateDialog)).toEqual(['active', 'title', 'caption', 'icon', 'textBtn', 'counter', 'version', 'starCount']);
    expect(Object.keys(off.updateSystem ?? {})).toEqual([
      'active', 'updateMode', 'title', 'caption', 'icon', 'textBtn', 'textBtn2', 'action', 'version',
    ]);
  });

  it('ships with the switches off, the ad units from the settings and the pack version', () => {
    expect(off.globalSetting).toEqual({ showAdmob: false, showAdOrvend: false, alertDialog: false, versionJson: '1.0.3' });
    // The slot is active even in the default variant; what changes between variants is showAdmob
    // in the global settings.
    expect(off.openAppList).toEqual([{ active: true, token: 'open-unit', counter: 3, timer: 2 }]);
    expect(off.interList).toEqual([{ active: true, token: 'inter-unit', counter: 3, timer: 2 }]);
    expect(off.rateDialog).toMatchObject({ counter: 3, starCount: 4, version: '' });
    expect(off.customDialog).toMatchObject({ active: false, counter: 5, version: '' });
    expect(off.updateSystem).toMatchObject({
      active: false, updateMode: 'normal', version: '1.0.0', action: defaultSettings.storeListingUrl,
    });
    // This card has no global switch over it, so its own flag must be false here.
    expect(off.customInterList[0]?.active).toBe(false);
  });

  it('points the cards at our own pictures and opens nothing', () => {
    // Covers the three card lists together, as they are all built by the same helper.
    for (const card of [...off.orvendInterList, ...off.orvendOpenAppList, ...off.customInterList]) {
      expect(card.action).toBe('');
      for (const address of [card.icon, card.screenshot, card.bgImage]) {
        // The pattern accepts only lowercase letters and hyphens in a picture name, so a name with
        // a digit needs a wider pattern.
        expect(address).toMatch(/^http:\/\/localhost:8080\/velora\/lumavi\/media\/[a-z-]+\.webp$/);
      }
    }
  });

  it('switches everything on in the all-on variant and announces another app version', () => {
    expect(on.globalSetting).toMatchObject({ showAdmob: true, showAdOrvend: true, alertDialog: true });
    // Gathers the records of the lists that are filled, plus the single records, so one check
    // covers their flags.
    const records = [
      ...on.openAppList, ...on.interList, ...on.orvendInterList, ...on.orvendOpenAppList, ...on.customInterList,
      on.rateDialog, on.customDialog, on.welcomeDialog, on.updateSystem,
    ];
    expect(records.map((record) => record?.active)).not.toContain(false);
    expect(on.updateSystem).toMatchObject({ updateMode: 'normal' });
    // Compares the two variants instead of fixing a number: the default names 1.0.0 and all-on
    // names 1.0.1.
    expect(on.updateSystem?.version).not.toBe(off.updateSystem?.version);
  });
});

describe('formatJson', () => {
  it('keeps number arrays on one line and stays valid JSON', () => {
    const value = { steps: [[1, 0, 30], [2, 12, 0]], texts: ['a', 'b'], empty: [], none: null };
    const text = formatJson(value);
    expect(text).toContain('[1, 0, 30]');
    // The line break after the bracket shows that only number arrays are kept on one line.
    expect(text).toContain('"texts": [\n');
    expect(text.endsWith('}\n')).toBe(true);
    expect(JSON.parse(text)).toEqual(value);
  });
});
