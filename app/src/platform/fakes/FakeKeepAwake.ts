import type { KeepAwake } from '../keepAwake.ts';

/** Keep-screen-on for tests: every call is kept in `calls`, in order. */
export class FakeKeepAwake implements KeepAwake {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
  }
}
