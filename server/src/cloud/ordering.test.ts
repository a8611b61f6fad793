import { describe, expect, it } from 'vitest';
import { documentsJson, orderDocuments } from './ordering.ts';

const doc = (id: string, data: object) => ({ id, data: JSON.stringify(data) });

describe('ordering documents', () => {
  it('sorts numbers numerically, not as text', () => {
    const documents = [doc('a', { n: 10 }), doc('b', { n: 9 }), doc('c', { n: -1.5 })];
    expect(orderDocuments(documents, 'n', 'asc').map(({ id }) => id)).toEqual(['c', 'b', 'a']);
  });

  it('treats inherited names such as "constructor" as missing fields', () => {
    const documents = [doc('a', {}), doc('b', { constructor: 1 })];
    expect(orderDocuments(documents, 'constructor', 'asc').map(({ id }) => id)).toEqual(['b', 'a']);
  });

  it.each([['a list', [1]], ['an object', { n: 1 }], ['true', true], ['null', null]])('puts a document whose field holds %s last', (_case, value) => {
    const documents = [doc('a', { n: value }), doc('b', { n: 5 })];
    expect(orderDocuments(documents, 'n', 'desc').map(({ id }) => id)).toEqual(['b', 'a']);
  });

  it('writes the documents list from the stored texts unchanged', () => {
    expect(documentsJson([{ id: 'x"y', data: '{"2":1,"1":2}' }])).toBe('{"documents":[{"id":"x\\"y","data":{"2":1,"1":2}}]}');
  });
});
