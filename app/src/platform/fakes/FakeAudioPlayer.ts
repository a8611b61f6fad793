import type { AudioPlayer, AudioSource, ReleaseMode } from '../audioPlayer.ts';

export type AudioCall =
  | { readonly op: 'setSource' | 'play'; readonly source: AudioSource }
  | { readonly op: 'setReleaseMode'; readonly mode: ReleaseMode }
  | { readonly op: 'setVolume'; readonly volume: number }
  | { readonly op: 'duck'; readonly ducked: boolean }
  | { readonly op: 'pause' | 'resume' | 'stop' | 'release' };

/**
 * An audio player for tests: every call is kept in `calls`, in order. Several
 * players may share one list, so a test sees the calls of all of them.
 */
export class FakeAudioPlayer implements AudioPlayer {
  constructor(readonly calls: AudioCall[] = []) {}

  async setSource(source: AudioSource): Promise<void> {
    this.calls.push({ op: 'setSource', source });
  }

  async play(source: AudioSource): Promise<void> {
    this.calls.push({ op: 'play', source });
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.calls.push({ op: 'setReleaseMode', mode });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ op: 'setVolume', volume });
  }

  async duck(ducked: boolean): Promise<void> {
    this.calls.push({ op: 'duck', ducked });
  }

  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
  }

  async resume(): Promise<void> {
    this.calls.push({ op: 'resume' });
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
  }

  async release(): Promise<void> {
    this.calls.push({ op: 'release' });
  }
}
