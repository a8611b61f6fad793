import { describe, expect, it } from 'vitest';
import { changeKey } from './documentStorage.ts';

describe("a collection's change key", () => {
  /** A collection path of `bytes` bytes, most of them in three-byte characters. */
  const pathOf = (bytes: number, last = 'a') => {
    const head = `users/u1/${last}`;
    const ascii = (bytes - head.length) % 3;
    return `${head}${'b'.repeat(ascii)}${'語'.repeat((bytes - head.length - ascii) / 3)}`;
  };

  it.each([['users/u1/custom'], [pathOf(7_900)]])('is the collection path itself while it fits in a notification: %#', (collection) => {
    expect(changeKey(collection)).toBe(collection);
  });

  it('is a digest of a path too long for a notification, the same for the same path and another for any other', () => {
    const [long, other] = [pathOf(7_901), pathOf(7_901, 'c')];
    expect(Buffer.byteLength(long)).toBe(7_901);
    expect(changeKey(long)).toMatch(/^sha256:[\w-]{43}$/);
    expect(changeKey(long)).toBe(changeKey(pathOf(7_901)));
    expect(changeKey(other)).not.toBe(changeKey(long));
  });
});
