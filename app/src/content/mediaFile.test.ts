import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { animationFile, pictureFile } from './mediaFile.ts';
import { mediaStore, provideMediaStore } from '../platform/mediaStore.ts';
import { MemoryMediaStore } from '../platform/fakes/MemoryMediaStore.ts';

describe('media files for the screens', () => {
  const original = mediaStore();
  let store: MemoryMediaStore;

  beforeEach(async () => {
    store = new MemoryMediaStore({ 'brow-lift.json': '{}', 'focus nose.webp': 'webp', 'noimage.json': '{}', 'noimage.webp': 'webp' });
    provideMediaStore(store);
    await store.open();
  });
  afterEach(() => provideMediaStore(original));

  it.each([
    ['a stored animation', animationFile, 'brow-lift.json', '/velora-media/brow-lift.json'],
    ['a missing animation', animationFile, 'cheek-puff.json', '/velora-media/noimage.json'],
    ['a stored picture, name encoded', pictureFile, 'focus nose.webp', '/velora-media/focus%20nose.webp'],
    ['a missing picture', pictureFile, 'focus-chin.webp', '/velora-media/noimage.webp'],
    ['an empty name', pictureFile, '', '/velora-media/noimage.webp'],
    ['a name that would leave the folder', animationFile, '../brow-lift.json', '/velora-media/noimage.json'],
  ])('%s', (_case, file, name, expected) => {
    expect(file(name)).toBe(expected);
  });

  it('answers from the index loaded at open, not from files written behind its back', () => {
    store.files.set('cheek-puff.json', new Uint8Array([1]));
    expect(animationFile('cheek-puff.json')).toBe('/velora-media/noimage.json');
  });
});
