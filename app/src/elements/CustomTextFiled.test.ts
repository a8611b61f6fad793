import { describe, expect, it } from 'vitest';
import { limitText } from './CustomTextFiled.tsx';

describe('name input limit', () => {
  it.each([
    ['short text is kept, words capitalised', 'anna maria', 'Anna Maria', false],
    ['the 20th character reaches the limit', 'abcdefghijklmnopqrst', 'Abcdefghijklmnopqrst', true],
    ['a 25-character paste is cut to 20', 'abcdefghijklmnopqrstuvwxy', 'Abcdefghijklmnopqrst', true],
    ['19 characters do not', 'abcdefghijklmnopqrs', 'Abcdefghijklmnopqrs', false],
    ['letters outside Latin count as one each', 'سارا', 'سارا', false],
  ])('%s', (_rule, typed, kept, reached) => {
    expect(limitText(typed)).toEqual({ text: kept, reachedLimit: reached });
  });
});
