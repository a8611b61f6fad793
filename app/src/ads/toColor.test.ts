import { describe, expect, it } from 'vitest';
import { cssColor, toColor } from './toColor.ts';

describe('toColor', () => {
  it.each([
    ['six digits with "#" get an opaque alpha', '#F10B6B', 0xfff10b6b],
    ['eight digits are read as AARRGGBB', '80000000', 0x80000000],
    ['every "#" is removed, wherever it stands', '#FF#FDE6EF', 0xfffde6ef],
    ['lower-case digits are hexadecimal too', 'fde6ef', 0xfffde6ef],
    ['three digits are no colour', '#FFF', null],
    ['seven digits are no colour', '1234567', null],
    ['nine digits are no colour', 'FF1234567', null],
    ['an empty text is no colour', '', null],
    ['eight characters that are not hexadecimal are no colour', 'GGGGGGGG', null],
    ['a sign is not a digit', '+FFFFFFF', null],
  ])('%s', (_rule, text, expected) => {
    expect(toColor(text)).toBe(expected);
  });
});

describe('cssColor', () => {
  it.each([
    [0xfff10b6b, 'rgba(241, 11, 107, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
