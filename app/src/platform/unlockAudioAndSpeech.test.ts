import { afterEach, expect, it } from 'vitest';
import { HtmlAudioPlayer, provideAudioPlayer, silentSound } from './audioPlayer.ts';
import { PluginSpeechEngine, provideSpeechEngine } from './speech.ts';
import { FakeAudioPlayer, type AudioCall } from './fakes/FakeAudioPlayer.ts';
import { FakeSpeech } from './fakes/FakeSpeech.ts';
import { unlockAudioAndSpeech } from './unlockAudioAndSpeech.ts';

afterEach(() => {
  provideAudioPlayer(() => new HtmlAudioPlayer());
  provideSpeechEngine(() => new PluginSpeechEngine());
});

it('plays and pauses a silent sound, frees its player and speaks an empty utterance, starting both at once', async () => {
  const sound: AudioCall[] = [];
  const speech = new FakeSpeech();
  provideAudioPlayer(() => new FakeAudioPlayer(sound));
  provideSpeechEngine(() => speech);
  const unlocked = unlockAudioAndSpeech();
  expect(sound).toEqual([{ op: 'play', source: silentSound }]);
  expect(speech.calls).toEqual([{ op: 'speak', text: '' }]);
  await unlocked;
  expect(sound.map((call) => call.op)).toEqual(['play', 'pause', 'release']);
});

it('unlocks with a short, valid WAV file', () => {
  if (silentSound.kind !== 'address') throw new Error('the silence is an address');
  const bytes = Uint8Array.from(atob(silentSound.url.replace('data:audio/wav;base64,', '')), (c) => c.charCodeAt(0));
  const text = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  expect([text(0, 4), text(8, 12), text(36, 40)]).toEqual(['RIFF', 'WAVE', 'data']);
  const view = new DataView(bytes.buffer);
  expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  expect(view.getUint32(40, true)).toBe(bytes.length - 44);
  expect(bytes.slice(44).every((sample) => sample === 128)).toBe(true);
});
