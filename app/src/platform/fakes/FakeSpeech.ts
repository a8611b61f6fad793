import type { SpeechEngine } from '../speech.ts';
import type { CueKind } from '../speechQueue.ts';

export type SpeechCall =
  | { readonly op: 'setVolume' | 'setSpeechRate' | 'setPitch'; readonly value: number }
  | { readonly op: 'speak'; readonly text: string; readonly kind?: 'countdown' }
  | { readonly op: 'pause' | 'stop' }
  | { readonly op: 'awaitSpeakCompletion'; readonly wait: boolean }
  /** A `speak` after `stop`, which a real engine ignores. */
  | { readonly op: 'speakAfterStop'; readonly text: string };

/**
 * A speech engine for tests: every call is kept in `calls`, in order. Several
 * engines may share one list, so a test sees the calls of all the screens.
 */
export class FakeSpeech implements SpeechEngine {
  private stopped = false;

  constructor(readonly calls: SpeechCall[] = []) {}

  /** The texts spoken so far. */
  get spoken(): string[] {
    return this.calls.flatMap((call) => (call.op === 'speak' ? [call.text] : []));
  }

  async setVolume(value: number): Promise<void> {
    this.calls.push({ op: 'setVolume', value });
  }

  async setSpeechRate(value: number): Promise<void> {
    this.calls.push({ op: 'setSpeechRate', value });
  }

  async setPitch(value: number): Promise<void> {
    this.calls.push({ op: 'setPitch', value });
  }

  async speak(text: string, kind: CueKind = 'cue'): Promise<void> {
    if (this.stopped) {
      this.calls.push({ op: 'speakAfterStop', text });
      return;
    }
    this.calls.push(kind === 'countdown' ? { op: 'speak', text, kind } : { op: 'speak', text });
  }

  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.calls.push({ op: 'stop' });
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.calls.push({ op: 'awaitSpeakCompletion', wait });
  }
}
