import { afterEach, describe, expect, it } from 'vitest';
import { isSafeMediaName, mediaStore, provideMediaStore } from './mediaStore.ts';
import { WebMediaStore } from './mediaStore.web.ts';
import { MemoryMediaStore } from './fakes/MemoryMediaStore.ts';

describe('isSafeMediaName', () => {
  it.each([
    ['ok-name.json', true],
    ['Music 1.mp3', true],
    ['تمرین صورت.webp', true],
    ['a..b.json', true],
    ['x'.repeat(200), true],
    ['x'.repeat(201), false],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b.json', false],
    ['/etc/passwd', false],
    ['a/../b', false],
    ['..\\outside.json', false],
    ['a\\b.json', false],
    ['nul\u0000.json', false],
    ['line\nbreak.json', false],
    ['delete\u007f.json', false],
  ])('%j → %s', (name, safe) => {
    expect(isSafeMediaName(name)).toBe(safe);
  });
});

describe('mediaStore', () => {
  const original = mediaStore();
  afterEach(() => provideMediaStore(original));

  it('is the browser store outside the Android shell, and can be swapped', () => {
    expect(original).toBeInstanceOf(WebMediaStore);
    const fake = new MemoryMediaStore();
    provideMediaStore(fake);
    expect(mediaStore()).toBe(fake);
  });
});
