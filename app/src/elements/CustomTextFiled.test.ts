import { describe, expect, it } from 'vitest';
import { limitText } from './CustomTextFiled.tsx';

describe('name input limit', () => {
  it.each([
    ['short text is kept as typed', 'Anna Maria', 'Anna Maria', false],
    ['a small letter the user kept stays small', 'Jan van Dijk', 'Jan van Dijk', false],
    ['a lower-case name is not rewritten', 'anna', 'anna', false],
    ['the 20th character reaches the limit', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst', true],
    ['a 25-character paste is cut to 20', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst', true],
    ['19 characters do not', 'abcdefghijklmnopqrs', 'abcdefghijklmnopqrs', false],
    ['letters outside Latin count as one each', 'سارا', 'سارا', false],
  ])('%s', (_rule, typed, kept, reached) => {
    expect(limitText(typed)).toEqual({ text: kept, reachedLimit: reached });
  });
});
