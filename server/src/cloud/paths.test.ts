import { describe, expect, it } from 'vitest';
import { collectionSegments, documentKey, documentSegments, parseSegments } from './paths.ts';

describe('cloud paths', () => {
  it.each([
    ['plain segments', 'users/abc/custom/Morning', ['users', 'abc', 'custom', 'Morning']],
    ['each segment decoded after the split', 'users/abc/custom/Plan%20%231%3F', ['users', 'abc', 'custom', 'Plan #1?']],
    ['non-Latin text', `users/abc/custom/${encodeURIComponent('صبح ☀')}`, ['users', 'abc', 'custom', 'صبح ☀']],
    ['200 characters', `users/${'x'.repeat(200)}`, ['users', 'x'.repeat(200)]],
    ['200 characters outside the basic plane', `users/${encodeURIComponent('😀'.repeat(200))}`, ['users', '😀'.repeat(200)]],
    ['dots inside a name', 'users/a.b/custom/...', ['users', 'a.b', 'custom', '...']],
  ])('accepts %s', (_case, raw, expected) => {
    expect(parseSegments(raw)).toEqual(expected);
  });

  it.each([
    ['an empty segment', 'users//custom', /segment 2 is empty/],
    ['a trailing "/"', 'users/abc/', /segment 3 is empty/],
    ['201 characters', `users/${'x'.repeat(201)}`, /segment 2 is longer than 200/],
    ['an encoded "/"', 'users/a%2Fb', /segment 2 contains "\/"/],
    ['"."', 'users/.', /segment 2 is a dot segment/],
    ['".."', 'users/..', /segment 2 is a dot segment/],
    ['an encoded ".."', 'users/%2e%2E', /segment 2 is a dot segment/],
    ['a control character', 'users/a%1Fb', /segment 2 contains a control character/],
    ['a NUL', 'users/a%00', /segment 2 contains a control character/],
    ['a bad %-escape', 'users/%E0%A4%A', /segment 2 has a bad %-escape/],
    ['a lone surrogate', 'users/%ED%A0%80', /segment 2 has a bad %-escape/],
  ])('refuses %s with a 400', (_case, raw, message) => {
    expect(() => parseSegments(raw)).toThrow(expect.objectContaining({ statusCode: 400, message: expect.stringMatching(message) as unknown }));
  });

  it('tells documents (even segments) from collections (odd segments)', () => {
    expect(documentSegments('users/abc')).toEqual(['users', 'abc']);
    expect(() => documentSegments('users/abc/custom')).toThrow(/even number/);
    expect(collectionSegments('users/abc/custom')).toEqual(['users', 'abc', 'custom']);
    expect(() => collectionSegments('users/abc')).toThrow(/odd number/);
  });

  it('refuses paths deeper than the limit before decoding them', () => {
    expect(documentSegments('a/b/c/d/e/f', 6)).toHaveLength(6);
    expect(() => documentSegments('a/b/c/d/e/f/g/h', 6)).toThrow(expect.objectContaining({ statusCode: 400, message: 'A path may have at most 6 segments' }));
    expect(collectionSegments('a/b/c/d/e', 6)).toHaveLength(5);
    expect(() => collectionSegments('a/b/c/d/e/f/g', 6)).toThrow(/at most 5 segments/);
    expect(() => documentSegments(`${'a/'.repeat(2000)}%`, 6)).toThrow(/at most 6 segments/);
  });

  it('keys a document by its collection path and id', () => {
    expect(documentKey(['users', 'abc', 'custom', 'Morning'])).toEqual({ collection: 'users/abc/custom', id: 'Morning' });
  });
});
