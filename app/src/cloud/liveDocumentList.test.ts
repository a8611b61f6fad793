import { describe, expect, it } from 'vitest';
import { LiveDocumentList } from './liveDocumentList.ts';
import { CloudStoreError } from './cloudStoreError.ts';

const snapshot = (documents: unknown[]) => ({ event: 'snapshot', data: JSON.stringify({ documents }) });
const set = (id: string, data: unknown) => ({ event: 'set', data: JSON.stringify({ id, data }) });
const removed = (id: string) => ({ event: 'removed', data: JSON.stringify({ id }) });
const ids = (list: LiveDocumentList) => list.documents.map((document) => document.id);

describe('LiveDocumentList', () => {
  it('keeps the snapshot in the order the server sent it', () => {
    const list = new LiveDocumentList({ field: 'num', direction: 'desc' });
    expect(list.apply(snapshot([{ id: 'b', data: { num: 2 } }, { id: 'a', data: { num: 1 } }]))).toBe(true);
    expect(ids(list)).toEqual(['b', 'a']);
  });

  it('ignores changes before the first snapshot and events it does not know', () => {
    const list = new LiveDocumentList({ field: 'num', direction: 'asc' });
    expect(list.apply(set('a', { num: 1 }))).toBe(false);
    expect(list.hasSnapshot).toBe(false);
    list.apply(snapshot([]));
    expect(list.apply({ event: 'other', data: '{}' })).toBe(false);
    expect(list.documents).toEqual([]);
  });

  it('gives the same list when a change comes twice, and removing an unknown id changes nothing', () => {
    const list = new LiveDocumentList({ field: 'num', direction: 'asc' });
    list.apply(snapshot([{ id: 'a', data: { num: 1 } }, { id: 'c', data: { num: 3 } }]));
    list.apply(set('b', { num: 2 }));
    const once = list.documents;
    list.apply(set('b', { num: 2 }));
    list.apply(removed('z'));
    expect(list.documents).toEqual(once);
    expect(ids(list)).toEqual(['a', 'b', 'c']);
  });

  it('orders by id without a field, in the direction asked for', () => {
    const list = new LiveDocumentList(undefined);
    list.apply(snapshot([{ id: 'a', data: {} }, { id: 'c', data: {} }]));
    list.apply(set('b', {}));
    expect(ids(list)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a set without data', { event: 'set', data: '{"id":"a"}' }],
    ['a set whose data is a list', { event: 'set', data: '{"id":"a","data":[]}' }],
    ['a removal without an id', { event: 'removed', data: '{}' }],
    ['a change that is not JSON', { event: 'set', data: '{"id":' }],
    ['a snapshot entry without data', { event: 'snapshot', data: '{"documents":[{"id":"a"}]}' }],
  ])('throws on %s, keeping the list it had', (_case, event) => {
    const list = new LiveDocumentList({ field: 'num', direction: 'asc' });
    list.apply(snapshot([{ id: 'a', data: { num: 1 } }]));
    expect(() => list.apply(event)).toThrow(CloudStoreError);
    expect(ids(list)).toEqual(['a']);
  });
});
