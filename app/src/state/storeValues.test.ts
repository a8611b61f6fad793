import { describe, expect, it } from 'vitest';
import { storeValue } from './storeValues.ts';
import type { JsonValue } from './json.ts';

type Reader = (value: JsonValue | undefined) => JsonValue | undefined;

describe('the stored-value readers', () => {
  it.each<[string, Reader, JsonValue]>([
    ['a stored volume of 0 is 0, not absent', storeValue.double, 0],
    ['a stored count of 0 is 0, not absent', storeValue.int, 0],
    ['a stored -0 is a number', storeValue.double, -0],
    ['a stored false is false, not absent', storeValue.bool, false],
    ['a stored empty text is empty, not absent', storeValue.text, ''],
    ['a stored empty list is empty, not absent', storeValue.list, []],
  ])('%s', (_rule, reader, stored) => {
    expect(reader(stored)).toBe(stored);
  });

  it.each<[string, Reader, JsonValue | undefined]>([
    ['an absent value', storeValue.double, undefined],
    ['a number stored as text', storeValue.double, '0'],
    ['a fraction where a whole number belongs', storeValue.int, 0.5],
    ['a number where a flag belongs', storeValue.bool, 0],
    ['a map where a list belongs', storeValue.list, {}],
  ])('read %s as absent, so the caller keeps its default', (_rule, reader, stored) => {
    expect(reader(stored)).toBeUndefined();
  });
});
