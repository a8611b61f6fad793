import type { JsonMap, JsonValue } from '../state/json.ts';

/** How a document sorts on a field: numbers before texts; anything else counts as missing. */
type SortValue = { readonly rank: 0; readonly value: number } | { readonly rank: 1; readonly value: string } | undefined;

function sortValue(data: JsonMap, field: string): SortValue {
  if (!Object.hasOwn(data, field)) return undefined;
  const value: JsonValue | undefined = data[field];
  if (typeof value === 'number') return { rank: 0, value };
  if (typeof value === 'string') return { rank: 1, value };
  return undefined;
}

const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function compareValues(a: NonNullable<SortValue>, b: NonNullable<SortValue>): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  return a.value < b.value ? -1 : a.value > b.value ? 1 : 0;
}

/** A document as far as its order goes. */
export interface Orderable {
  readonly id: string;
  readonly data: JsonMap;
}

/**
 * The cloud store's order of a collection, the same in the store and in the
 * app: by the field, numbers numerically and before texts (by code unit),
 * ties by id ascending, documents without a number or text in the field last
 * (by id) in either direction; without a field, by id in the direction.
 */
export function documentOrder(field: string | undefined, direction: 'asc' | 'desc'): (a: Orderable, b: Orderable) => number {
  const sign = direction === 'desc' ? -1 : 1;
  // Stryker disable next-line ArithmeticOperator: sign is 1 or -1, and ids compared are never equal, so dividing is multiplying
  if (field === undefined) return (a, b) => sign * compareIds(a.id, b.id);
  return (a, b) => {
    const valueA = sortValue(a.data, field);
    const valueB = sortValue(b.data, field);
    if (valueA === undefined || valueB === undefined) {
      if (valueA !== valueB) return valueA === undefined ? 1 : -1;
    } else {
      const byValue = compareValues(valueA, valueB);
      // Stryker disable next-line ArithmeticOperator: sign and byValue are each 1 or -1 here, so dividing is multiplying
      if (byValue !== 0) return sign * byValue;
    }
    return compareIds(a.id, b.id);
  };
}
