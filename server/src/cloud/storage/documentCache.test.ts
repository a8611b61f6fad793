import { describe, expect, it } from 'vitest';
import { DocumentCache } from './documentCache.ts';

describe('document cache', () => {
  it('answers what was set, null for a known absence and undefined for the rest', () => {
    const cache = new DocumentCache(10_000);
    cache.set('users/a', '{"n":1}');
    cache.set('users/b', null);
    expect(cache.get('users/a')).toBe('{"n":1}');
    expect(cache.get('users/b')).toBeNull();
    expect(cache.get('users/c')).toBeUndefined();
  });

  it('forgets the oldest entries once the budget is spent, counting a replaced entry once', () => {
    const entryBytes = 2 * ('users/a'.length + 100) + 64;
    const cache = new DocumentCache(3 * entryBytes);
    for (const id of ['a', 'b', 'c']) cache.set(`users/${id}`, 'x'.repeat(100));
    cache.set('users/a', 'y'.repeat(100));
    expect(cache.get('users/b')).toBe('x'.repeat(100));
    cache.set('users/d', 'x'.repeat(100));
    expect(cache.get('users/b')).toBeUndefined();
    expect([cache.get('users/c'), cache.get('users/a'), cache.get('users/d')]).toEqual(['x'.repeat(100), 'y'.repeat(100), 'x'.repeat(100)]);
  });
});
