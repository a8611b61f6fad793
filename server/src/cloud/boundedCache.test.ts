/*
 * Pins down which entry the cache gives up when it is full: the key that was first set earliest,
 * whatever has been read or replaced since.
 */
import { describe, expect, it } from 'vitest';
import { BoundedCache } from './boundedCache.ts';

describe('bounded cache', () => {
  it('keeps at most its size, forgetting the entries set first', () => {
    const cache = new BoundedCache<number>(3);
    // Setting 'd' makes four entries and drops 'a'; setting 'e' then drops 'b'.
    for (const [index, key] of ['a', 'b', 'c', 'd', 'e'].entries()) cache.set(key, index);
    expect(['a', 'b', 'c', 'd', 'e'].map((key) => cache.get(key))).toEqual([undefined, undefined, 2, 3, 4]);
  });

  it('keeps every entry up to its size, and a replaced value in its place', () => {
    const cache = new BoundedCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // The key is already there, so the size stays 2 and nothing is dropped.
    cache.set('a', 3);
    expect([cache.get('a'), cache.get('b')]).toEqual([3, 2]);
  });

  it('forgets a deleted entry, which frees its room', () => {
    const cache = new BoundedCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.delete('b');
    expect(cache.get('b')).toBeUndefined();
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
  });
});
