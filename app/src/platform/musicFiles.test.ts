import { expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebMusicFiles } from './musicFiles.web.ts';

const song = (name: string, bytes: string) => new File([bytes], name, { type: 'audio/mpeg' });

const addressOf = async (files: WebMusicFiles, path: string) => {
  const source = await files.source(path);
  return source?.kind === 'address' ? source.url : null;
};

it('keeps the picked file in the browser\'s storage, so it plays again after a restart from a new address', async () => {
  const factory = new IDBFactory();
  const before = new WebMusicFiles(factory, async () => song('track.mp3', 'ID3-track'));
  const path = await before.pick();
  expect(path).toBe('indexeddb:track.mp3');
  const first = await addressOf(before, path ?? '');
  expect(first).toMatch(/^blob:/);
  expect(await addressOf(before, path ?? '')).toBe(first);

  const afterRestart = new WebMusicFiles(factory, async () => null);
  const again = await addressOf(afterRestart, path ?? '');
  expect(again).toMatch(/^blob:/);
  expect(again).not.toBe(first);
  expect(await (await fetch(again ?? '')).text()).toBe('ID3-track');
});

it('a cancelled pick keeps the stored file', async () => {
  const factory = new IDBFactory();
  await new WebMusicFiles(factory, async () => song('track.mp3', 'x')).pick();
  const files = new WebMusicFiles(factory, async () => null);
  expect(await files.pick()).toBeNull();
  expect(await files.source('indexeddb:track.mp3')).not.toBeNull();
});

it.each([
  ['nothing stored', 'indexeddb:track.mp3', []],
  ['another file stored since', 'indexeddb:track.mp3', ['other.mp3']],
  ['a path of another device', '/storage/emulated/0/Music/track.mp3', ['track.mp3']],
])('finds no file with %s', async (_case, path, picks) => {
  const factory = new IDBFactory();
  for (const name of picks) await new WebMusicFiles(factory, async () => song(name, 'x')).pick();
  expect(await new WebMusicFiles(factory).source(path)).toBeNull();
});
