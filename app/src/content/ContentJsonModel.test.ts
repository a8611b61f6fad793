import { describe, expect, it } from 'vitest';
import { ContentJsonModel, ItemModel } from './ContentJsonModel.ts';
import { RecordFormatError } from '../records/strictJson.ts';
import { contentDocument } from '../testing/contentDocument.ts';

const document = contentDocument({ intermediat: [], Advanced: [], 'day & night exercise': [], storySkinCare: [], storyProblemSkin: [] });

describe('ContentJsonModel', () => {
  it('reads a document and writes back the same keys, values and order', () => {
    const model = ContentJsonModel.fromJson(document);
    expect(model.allSizeImages).toBe(12);
    const written = model.toJson();
    expect(written).toEqual(document);
    expect(Object.keys(written)).toEqual(Object.keys(document));
  });

  it.each([
    ['a missing key', (d: Record<string, unknown>) => delete d.Blog, /"Blog" must be an array, found missing/],
    ['a text where an integer is required', (d: Record<string, unknown>) => { d.versionDownloaded = '103'; }, /"versionDownloaded" must be a whole number/],
    ['a fraction where an integer is required', (d: Record<string, unknown>) => { d.Beginner = [{ exercise: [], number: 1.5, time: 1 }]; }, /ItemModel: "number"/],
    ['a non-array step', (d: Record<string, unknown>) => { d.Beginner = [{ exercise: [3], number: 1, time: 1 }]; }, /"exercise\[\]" must be an array/],
  ])('refuses %s', (_rule, damage, message) => {
    const copy = structuredClone(document) as Record<string, unknown>;
    damage(copy);
    expect(() => ContentJsonModel.fromJson(copy)).toThrow(RecordFormatError);
    expect(() => ContentJsonModel.fromJson(copy)).toThrow(message);
  });

  it('reads a cached level list back as the records that were stored', () => {
    const stored = document.Beginner.map((d) => ItemModel.fromJson(d).toJson());
    expect(stored.map(ItemModel.fromJson)).toEqual(document.Beginner.map(ItemModel.fromJson));
  });
});
