/**
 * Value equality, hashing and the text form shared by the cloud records. A
 * field holds a text, a whole number, a list of texts, or nothing (null).
 */
export type FieldValue = string | number | readonly string[] | null;

export function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A whole number's hash: the number itself when it fits 32 bits, otherwise its two halves folded together. */
export function hashInt(value: number): number {
  if ((value | 0) === value) return value;
  const high = Math.floor(value / 2 ** 32);
  return (value - high * 2 ** 32) ^ high;
}

export function hashValue(value: FieldValue): number {
  if (value === null) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashInt(value);
  return value.reduce((hash, item) => (Math.imul(hash, 31) + hashText(item)) | 0, 1);
}

/** Combines the hashes of all fields, in order, so that equal records hash alike. */
export function hashFields(values: readonly FieldValue[]): number {
  return values.reduce<number>((hash, value) => (Math.imul(hash, 31) + hashValue(value)) | 0, 17);
}

const valueText = (value: FieldValue): string =>
  Array.isArray(value) ? `[${value.join(', ')}]` : String(value);

/** "Name(field: value, field: value)" with every field in order; absent fields show as null. */
export function recordText(className: string, fields: Readonly<Record<string, FieldValue>>): string {
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${valueText(value)}`);
  return `${className}(${parts.join(', ')})`;
}
