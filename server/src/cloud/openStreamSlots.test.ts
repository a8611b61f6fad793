/*
 * Runs the stream caps through fixed sequences of takes and releases, then the per-key counter
 * they rest on. The table cases replay a list of takes against fresh slots and compare the answers
 * in order, so each answer depends on the takes before it. The release case instead keeps the
 * answers, to give slots back and see which takes pass again.
 */
import { describe, expect, it } from 'vitest';
import { Counts, OpenStreamSlots, type StreamCaps } from './openStreamSlots.ts';

type Take = readonly [credential: string, address: string];
type Outcome = 'taken' | keyof StreamCaps;

/**
 * The two answers carry no common tag, so the presence of `release` tells them apart. A take
 * passed straight in here loses its release function and stays counted until the test ends.
 */
const outcome = (slot: ReturnType<OpenStreamSlots['take']>): Outcome => ('release' in slot ? 'taken' : slot.full);

describe('the open live streams of one instance', () => {
  it.each([
    // [case, caps, the takes in order, what each gets]
    ['a credential at its cap, while others and the same address go on', { perCredential: 2, perAddress: 0, perInstance: 0 },
      [['c1', 'a1'], ['c1', 'a1'], ['c1', 'a2'], ['c2', 'a1']], ['taken', 'taken', 'perCredential', 'taken']],
    ['an address at its cap, while other addresses go on', { perCredential: 0, perAddress: 2, perInstance: 0 },
      [['c1', 'a1'], ['c2', 'a1'], ['c3', 'a1'], ['c3', 'a2']], ['taken', 'taken', 'perAddress', 'taken']],
    ['the instance at its cap, whoever asks', { perCredential: 0, perAddress: 0, perInstance: 2 },
      [['c1', 'a1'], ['c2', 'a2'], ['c3', 'a3']], ['taken', 'taken', 'perInstance']],
    ['no caps (0): every take', { perCredential: 0, perAddress: 0, perInstance: 0 },
      [['c1', 'a1'], ['c1', 'a1'], ['c1', 'a1']], ['taken', 'taken', 'taken']],
    ['the credential named first when several caps are reached', { perCredential: 1, perAddress: 1, perInstance: 1 },
      [['c1', 'a1'], ['c1', 'a1'], ['c2', 'a1'], ['c2', 'a2']], ['taken', 'perCredential', 'perAddress', 'perInstance']],
  ] as [string, StreamCaps, Take[], Outcome[]][])('refuses past a cap: %s', (_case, caps, takes, expected) => {
    // A refused take must leave every count alone. In the last case `c2` is refused for `a1` and
    // gets no count of its own, so its next take, from `a2`, passes both earlier checks and meets
    // the instance cap.
    const slots = new OpenStreamSlots(caps);
    expect(takes.map(([credential, address]) => outcome(slots.take(credential, address)))).toEqual(expected);
  });

  it('frees each count a slot took when it is given back, once however often it is called', () => {
    const slots = new OpenStreamSlots({ perCredential: 2, perAddress: 2, perInstance: 2 });
    const first = slots.take('c1', 'a1');
    const second = slots.take('c1', 'a1');
    if (!('release' in first) || !('release' in second)) throw new Error('refused');
    // Neither `c2` nor `a2` holds a stream yet, so only the instance total, 2 of 2, can refuse
    // this take.
    expect(outcome(slots.take('c2', 'a2'))).toBe('perInstance');
    first.release();
    first.release();
    first.release();
    // One slot is free on every count, not three.
    const third = slots.take('c1', 'a1');
    expect(outcome(third)).toBe('taken');
    expect(outcome(slots.take('c2', 'a2'))).toBe('perInstance');
    second.release();
    if ('release' in third) third.release();
    // Everything is back: the credential and the address take their whole caps again.
    expect([slots.take('c1', 'a1'), slots.take('c1', 'a1'), slots.take('c1', 'a1')].map(outcome)).toEqual(['taken', 'taken', 'perCredential']);
  });
});

describe('the counts of open streams per credential or address', () => {
  it('forgets a key once it is back to 0, keeping the others', () => {
    const counts = new Counts();
    for (const key of ['c1', 'c1', 'c2']) counts.add(key, 1);
    counts.add('c1', -1);
    expect([counts.get('c1'), counts.get('c2'), counts.size]).toEqual([1, 1, 2]);
    counts.add('c1', -1);
    counts.add('c2', -1);
    // `get` answers 0 for a missing key too, so only the size shows that the keys were dropped and
    // not kept at 0.
    expect([counts.get('c1'), counts.get('c2'), counts.size]).toEqual([0, 0, 0]);
  });
});
