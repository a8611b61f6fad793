import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DUCKED_GAIN, FADE_MS, VolumeFade } from './volumeFade.ts';
import { HtmlAudioPlayer } from './audioPlayer.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('glides to a third of the volume in about 300 ms and back again', () => {
  const gains: number[] = [];
  const fade = new VolumeFade((gain) => gains.push(gain));
  fade.fadeTo(DUCKED_GAIN);
  vi.advanceTimersByTime(FADE_MS / 2);
  expect(fade.gain).toBeGreaterThan(DUCKED_GAIN);
  expect(fade.gain).toBeLessThan(1);
  vi.advanceTimersByTime(FADE_MS / 2);
  expect(fade.gain).toBeCloseTo(DUCKED_GAIN, 5);
  vi.advanceTimersByTime(FADE_MS);
  expect(gains.at(-1)).toBeCloseTo(DUCKED_GAIN, 5);
  fade.fadeTo(1);
  vi.advanceTimersByTime(FADE_MS);
  expect(fade.gain).toBe(1);
  expect(gains.every((gain, i) => i === 0 || gain !== gains[i - 1])).toBe(true);
});

it('turns back from wherever a glide is', () => {
  const fade = new VolumeFade(() => undefined);
  fade.fadeTo(DUCKED_GAIN);
  vi.advanceTimersByTime(FADE_MS / 2);
  const midway = fade.gain;
  fade.fadeTo(1);
  vi.advanceTimersByTime(30);
  expect(fade.gain).toBeGreaterThan(midway);
  vi.advanceTimersByTime(FADE_MS);
  expect(fade.gain).toBe(1);
});

/** A stand-in for the audio element, enough for the volume. */
class StubAudio {
  volume = 1;
  pause(): void {}
  load(): void {}
  removeAttribute(): void {}
}

it('plays the music at a third of the volume set while ducked, a new volume included, and at the full volume after', async () => {
  vi.stubGlobal('Audio', StubAudio);
  const player = new HtmlAudioPlayer();
  const element = (player as unknown as { element: StubAudio }).element;
  await player.setVolume(0.6);
  expect(element.volume).toBeCloseTo(0.6);
  await player.duck(true);
  vi.advanceTimersByTime(FADE_MS);
  expect(element.volume).toBeCloseTo(0.2);
  await player.setVolume(0.9);
  expect(element.volume).toBeCloseTo(0.3);
  await player.duck(false);
  vi.advanceTimersByTime(FADE_MS);
  expect(element.volume).toBeCloseTo(0.9);
});
