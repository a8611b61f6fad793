import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_KEPT_MS, HostProbe, PROBE_WINDOW_MS } from './hostProbe.ts';

/** A host that answers each request after `answerMs`, or fails it at once when `answerMs` is "down". */
function host(answerMs: number | 'down') {
  const requests: AbortSignal[] = [];
  const send = (signal: AbortSignal) => {
    requests.push(signal);
    if (answerMs === 'down') return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(resolve, answerMs);
      signal.addEventListener('abort', () => { clearTimeout(timer); reject(signal.reason); });
    });
  };
  return { probe: new HostProbe(send), requests };
}

/** Settles `check` while the fake clock runs for `ms`; resolves what it said and when. */
async function settle(check: Promise<boolean>, ms: number): Promise<{ answer: boolean | undefined; atMs: number }> {
  const start = Date.now();
  let outcome: { answer: boolean | undefined; atMs: number } = { answer: undefined, atMs: Number.NaN };
  void check.then((answer) => { outcome = { answer, atMs: Date.now() - start }; });
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HostProbe', () => {
  it('answers true as soon as the host answers within its window', async () => {
    const { probe } = host(800);
    expect(await settle(probe.check(), PROBE_WINDOW_MS)).toEqual({ answer: true, atMs: 800 });
  });

  it('gives up a check after 5 s, and a check made meanwhile takes the late answer of the same request', async () => {
    const { probe, requests } = host(7000);
    expect(await settle(probe.check(), 6000)).toEqual({ answer: false, atMs: PROBE_WINDOW_MS });
    expect(await settle(probe.check(), 2000)).toEqual({ answer: true, atMs: 1000 });
    expect(requests).toHaveLength(1);
  });

  it('keeps a late answer that came when no check was waiting', async () => {
    const { probe, requests } = host(6500);
    expect((await settle(probe.check(), 5000)).answer).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settle(probe.check(), 0)).toEqual({ answer: true, atMs: 0 });
    expect(requests).toHaveLength(1);
  });

  it('reuses an answer for a while, then asks again', async () => {
    const { probe, requests } = host(100);
    await settle(probe.check(), 200);
    expect((await settle(probe.check(), 0)).answer).toBe(true);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(ANSWER_KEPT_MS);
    expect((await settle(probe.check(), 200)).answer).toBe(true);
    expect(requests).toHaveLength(2);
  });

  it('does not keep a failure: each check of a host that is down asks again', async () => {
    const { probe, requests } = host('down');
    expect(await settle(probe.check(), 0)).toEqual({ answer: false, atMs: 0 });
    expect(await settle(probe.check(), 0)).toEqual({ answer: false, atMs: 0 });
    expect(requests).toHaveLength(2);
  });

  it('asks again, whatever it heard before, once the device says it is offline', async () => {
    const { probe, requests } = host(100);
    await settle(probe.check(), 200);
    vi.stubGlobal('navigator', { onLine: false });
    await settle(probe.check(), 200);
    expect(requests).toHaveLength(2);
    vi.unstubAllGlobals();
  });

  it('abandons a request that never ends, so a later check sends a new one', async () => {
    const { probe, requests } = host(60_000);
    await settle(probe.check(), 31_000);
    expect(requests[0]?.aborted).toBe(true);
    await settle(probe.check(), 0);
    expect(requests).toHaveLength(2);
  });
});
