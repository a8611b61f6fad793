import { expect, it } from 'vitest';
import { assetSound, deviceFileSound, soundAddress, type AudioSource } from './audioPlayer.ts';

it.each<[string, AudioSource, string]>([
  ['the whistle asset', assetSound('music/whistle.mp3'), 'assets/music/whistle.mp3'],
  ['the built-in song, whose name has a space', assetSound('music/Music 1.mp3'), 'assets/music/Music%201.mp3'],
  ['a picked file in a browser', deviceFileSound('blob:http://localhost/5e1f'), 'blob:http://localhost/5e1f'],
  ['an address', { kind: 'address', url: 'data:audio/wav;base64,AA==' }, 'data:audio/wav;base64,AA=='],
])('plays %s from %s', (_case, source, address) => {
  expect(soundAddress(source)).toBe(address);
});
