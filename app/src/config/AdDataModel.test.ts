/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AdDataModel, firstEntry } from './AdDataModel.ts';
import { RecordFormatError } from '../records/strictJson.ts';
import type { JsonMap, JsonValue } from '../state/json.ts';

const six = (t: string) => [t, t, t, t, t, t];
const slot = { active: true, token: 'unit-1', counter: 3, timer: 2 };
const card = {
  active: true, action: 'https://x/a', title: six('T'), shortCaption: six('S'), caption: six('C'), icon: 'https://x/i.webp',
  btnText: six('B'), screenshot: 'https://x/s.webp', bgImage: 'https://x/bg.webp', bgColor: 'FFFDE6EF',
  counter: 3, timer: 2, customInterCounter: 4, customInterTimer: 1,
};
const dialog = { active: true, title: six('T'), caption: six('C'), icon: '', textBtn: six('OK'), counter: 3, version: '', starCount: 4 };
const document = {
  bannerList: [], bannerAdaptivList: [], openAppList: [slot], interList: [slot], interVideoList: [], rewardList: [],
  rewardInterList: [], nativeList: [], nativeVideoList: [], orvendNativeList: [], orvendInterList: [card],
  orvendOpenAppList: [card],
  updateSystem: {
    active: true, updateMode: 'normal', title: six('T'), caption: six('C'), icon: '', textBtn: six('Update'),
    textBtn2: six('Later'), action: 'https://x/store', version: '1.0.1',
  },
  customInterList: [card], rateDialog: dialog, customDialog: dialog, welcomeDialog: dialog,
  globalSetting: { showAdmob: true, showAdOrvend: false, alertDialog: true, versionJson: '1.0.3' },
};
type Edit = (doc: JsonMap) => void;

/** The object holding the last key of a dotted path ("orvendInterList.0.title"), and that key. */
function locate(doc: JsonMap, path: string): [Record<string, JsonValue>, string] {
  const keys = path.split('.');
  const last = keys.pop() ?? '';
  let node: Record<string, JsonValue> = doc;
  for (const key of keys) node = node[key] as Record<string, JsonValue>;
  return [node, last];
}
const drop = (...paths: string[]): Edit => (doc) => {
  for (const path of paths) {
    const [parent, key] = locate(doc, path);
    delete parent[key];
  }
};
const put = (path: string, value: JsonValue): Edit => (doc) => {
  const [parent, key] = locate(doc, path);
  parent[key] = value;
};

const UNUSED_LISTS = [
  'bannerList', 'bannerAdaptivList', 'interVideoList', 'rewardList', 'rewardInterList', 'nativeList', 'nativeVideoList', 'orvendNativeList',
];

// A row either rejects the document with a message naming the fault, or reads it and writes back the given fragment.
const rows: [string, Edit, RegExp | JsonMap][] = [
  ['globalSetting lacks versionJson → rejected', drop('globalSetting.versionJson'), /GlobalSetting: "versionJson" must be a text, found missing/],
  ['globalSetting missing → rejected', drop('globalSetting'), /AdDataModel: "globalSetting" must be an object, found missing/],
  ['showAdmob is a text → rejected', put('globalSetting.showAdmob', 'true'), /"showAdmob" must be true or false, found string/],
  ['rateDialog missing → rejected', drop('rateDialog'), /"rateDialog" must be an object, found missing/],
  ['customDialog null → rejected', put('customDialog', null), /"customDialog" must be an object, found null/],
  ['welcomeDialog is a list → rejected', put('welcomeDialog', []), /"welcomeDialog" must be an object, found array/],
  ['slot counter is a text → rejected', put('interList.0.counter', '3'), /BannerAdaptivListElement: "counter" must be a whole number, found string/],
  ['slot counter 2.5 → rejected (whole numbers only)', put('interList.0.counter', 2.5), /"counter" must be a whole number, found number/],
  ['slot timer missing → rejected', drop('openAppList.0.timer'), /"timer" must be a whole number, found missing/],
  ['slot token null → rejected', put('interList.0.token', null), /"token" must be a text, found null/],
  ['slot in an unused list damaged → rejected', put('nativeList', [{ ...slot, active: 1 }]), /"active" must be true or false, found number/],
  ['a list is an object → rejected', put('interList', slot), /"interList" must be an array, found object/],
  ['a list entry is a text → rejected', put('orvendInterList.0', 'card'), /OrvendInterListElement: expected a JSON object, found string/],
  ['card lacks caption → rejected', drop('orvendInterList.0.caption'), /"caption" must be an array, found missing/],
  ['card title holds a number → rejected', put('orvendInterList.0.title', [1]), /"title\[\]" must be a text, found number/],
  ['card bgColor null → rejected', put('customInterList.0.bgColor', null), /"bgColor" must be a text, found null/],
  ['card screenshot is a number → rejected', put('orvendOpenAppList.0.screenshot', 7), /"screenshot" must be a text, found number/],
  ['card shortCaption is a text → rejected', put('orvendInterList.0.shortCaption', 'S'), /"shortCaption" must be an array, found string/],
  ['card counter 1.5 → rejected (whole numbers only)', put('orvendInterList.0.counter', 1.5), /OrvendInterListElement: "counter" must be a whole number/],
  ['card customInterCounter is a text → rejected', put('customInterList.0.customInterCounter', '4'), /"customInterCounter" must be a whole number, found string/],
  ['dialog lacks version → rejected', drop('rateDialog.version'), /Dialog: "version" must be a text, found missing/],
  ['dialog starCount is a text → rejected', put('rateDialog.starCount', '4'), /"starCount" must be a whole number, found string/],
  ['dialog counter 2.5 → rejected (whole numbers only)', put('customDialog.counter', 2.5), /Dialog: "counter" must be a whole number/],
  ['updateSystem lacks textBtn2 → rejected', drop('updateSystem.textBtn2'), /UpdateSystem: "textBtn2" must be an array, found missing/],
  ['updateSystem is a text → rejected', put('updateSystem', 'none'), /"updateSystem" must be an object, found string/],

  ['the unused lists absent → read and written back as []', drop(...UNUSED_LISTS), Object.fromEntries(UNUSED_LISTS.map((key) => [key, []]))],
  ['orvendNativeList absent → reads and writes back []', drop('orvendNativeList'), { orvendNativeList: [] }],
  ['a used list null → empty list', (doc) => { put('interList', null)(doc); put('orvendInterList', null)(doc); }, { interList: [], orvendInterList: [] }],
  ['updateSystem null → parses, writes back null', put('updateSystem', null), { updateSystem: null }],
  ['updateSystem absent → parses, writes back null', drop('updateSystem'), { updateSystem: null }],
  ['shortCaption and btnText missing → empty lists', drop('orvendInterList.0.shortCaption', 'orvendInterList.0.btnText'), { orvendInterList: [{ shortCaption: [], btnText: [] }] }],
  ['shortCaption and btnText null → empty lists', (doc) => { put('customInterList.0.shortCaption', null)(doc); put('customInterList.0.btnText', null)(doc); }, { customInterList: [{ shortCaption: [], btnText: [] }] }],
  ['screenshot absent → null', drop('orvendOpenAppList.0.screenshot'), { orvendOpenAppList: [{ screenshot: null }] }],
  ['screenshot "" → kept as ""', put('orvendOpenAppList.0.screenshot', ''), { orvendOpenAppList: [{ screenshot: '' }] }],
  ['card counters absent → null', drop(...['counter', 'timer', 'customInterCounter', 'customInterTimer'].map((key) => `orvendInterList.0.${key}`)),
    { orvendInterList: [{ counter: null, timer: null, customInterCounter: null, customInterTimer: null }] }],
  ['dialog counter and starCount absent → null', drop('welcomeDialog.counter', 'welcomeDialog.starCount'), { welcomeDialog: { counter: null, starCount: null } }],
  ['keys the app does not know → ignored, not written back', (doc) => { put('extra', 1)(doc); put('globalSetting.extra', true)(doc); }, { globalSetting: { versionJson: '1.0.3' } }],
];

describe('AdDataModel.fromJson', () => {
  it.each(rows)('%s', (_rule, edit, outcome) => {
    const input = structuredClone(document) as JsonMap;
    edit(input);
    if (outcome instanceof RegExp) {
      expect(() => AdDataModel.fromJson(input)).toThrow(RecordFormatError);
      expect(() => AdDataModel.fromJson(input)).toThrow(outcome);
      return;
    }
    const written = AdDataModel.fromJson(input).toJson();
    expect(written).toMatchObject(outcome);
    expect(Object.keys(written)).toEqual(Object.keys(document));
    expect(Object.keys(written.globalSetting as JsonMap)).toEqual(Object.keys(document.globalSetting));
    expect(AdDataModel.fromJson(written).toJson()).toEqual(written);
  });

  it.each([
    ['a list', [document]],
    ['null', null],
    ['a text', JSON.stringify(document)],
  ])('a document that is %s → rejected', (_kind, input) => {
    expect(() => AdDataModel.fromJson(input)).toThrow(/AdDataModel: expected a JSON object/);
  });

  it('reads every ad list under its own name and writes each back in its place', () => {
    const slotLists = ['bannerList', 'bannerAdaptivList', 'openAppList', 'interList', 'interVideoList', 'rewardList', 'rewardInterList', 'nativeList', 'nativeVideoList'];
    const cardLists = ['orvendNativeList', 'orvendInterList', 'orvendOpenAppList', 'customInterList'];
    const full: JsonMap = structuredClone(document);
    slotLists.forEach((key, index) => { full[key] = [{ ...slot, token: `unit-${key}`, counter: index }]; });
    cardLists.forEach((key, index) => { full[key] = [{ ...card, action: `https://x/${key}`, counter: index }]; });
    expect(JSON.stringify(AdDataModel.fromJson(full).toJson())).toBe(JSON.stringify(full));
  });

  it('writes a full document back with the same keys, values and order', () => {
    expect(JSON.stringify(AdDataModel.fromJson(document).toJson())).toBe(JSON.stringify(document));
  });
});

describe('the shipped remote configuration documents', () => {
  const pack = new URL('../../../content/public/velora/lumavi/', import.meta.url);
  const name = 'velora(lumavi)-Ad-v3(1.0.3).json';
  const variants = readdirSync(new URL('variants/', pack)).map((variant) => `variants/${variant}/${name}`);

  it.each([name, ...variants])('%s reads and writes back unchanged, in key order', (path) => {
    const input: unknown = JSON.parse(readFileSync(new URL(path, pack), 'utf8'));
    expect(JSON.stringify(AdDataModel.fromJson(input).toJson())).toBe(JSON.stringify(input));
  });
});

describe('firstEntry', () => {
  it.each([
    ['an empty list has nothing to show', [], undefined],
    ['a list gives its entry 0', ['a', 'b'], 'a'],
  ])('%s', (_rule, list: string[], expected) => {
    expect(firstEntry(list)).toBe(expected);
  });
});
