import type { AudioPlayer, AudioSource, ReleaseMode } from '../audioPlayer.ts';

export type AudioCall =
  | { readonly op: 'setSource' | 'play'; readonly source: AudioSource }
  | { readonly op: 'setReleaseMode'; readonly mode: ReleaseMode }
  | { readonly op: 'setVolume'; readonly volume: number }
  | { readonly op: 'duck'; readonly ducked: boolean }
  | { readonly op: 'pause' | 'resume' | 'stop' | 'release' }
  /** A call on a released player, which a real player ignores: the sound is not heard. */
  | { readonly op: 'afterRelease'; readonly call: AudioCall };

/**
 * An audio player for tests: every call is kept in `calls`, in order. Several
 * players may share one list, so a test sees the calls of all of them. Like a
 * real player, a released one plays nothing: its later calls are kept as
 * `afterRelease`, so a test sees sound asked of a player that is gone.
 */
export class FakeAudioPlayer implements AudioPlayer {
  private released = false;

  constructor(readonly calls: AudioCall[] = []) {}

  async setSource(source: AudioSource): Promise<void> {
    this.record({ op: 'setSource', source });
  }

  async play(source: AudioSource): Promise<void> {
    this.record({ op: 'play', source });
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.record({ op: 'setReleaseMode', mode });
  }

  async setVolume(volume: number): Promise<void> {
    this.record({ op: 'setVolume', volume });
  }

  async duck(ducked: boolean): Promise<void> {
    this.record({ op: 'duck', ducked });
  }

  async pause(): Promise<void> {
    this.record({ op: 'pause' });
  }

  async resume(): Promise<void> {
    this.record({ op: 'resume' });
  }

  async stop(): Promise<void> {
    this.record({ op: 'stop' });
  }

  async release(): Promise<void> {
    this.record({ op: 'release' });
    this.released = true;
  }

  private record(call: AudioCall): void {
    this.calls.push(this.released ? { op: 'afterRelease', call } : call);
  }
}
