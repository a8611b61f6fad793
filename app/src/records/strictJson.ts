import { isJsonMap, type JsonMap, type JsonValue } from '../state/json.ts';

/** Thrown when a JSON document does not have the shape a record requires. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
}

const kindOf = (value: JsonValue | undefined): string =>
  value === undefined ? 'missing' : value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

function fail(record: string, key: string, expected: string, value: JsonValue | undefined): never {
  throw new RecordFormatError(`${record}: "${key}" must be ${expected}, found ${kindOf(value)}`);
}

/** Strict field readers for one JSON object; each names the record and key that failed. */
export class StrictMap {
  constructor(private readonly map: JsonMap, private readonly record: string) {}

  static of(value: unknown, record: string): StrictMap {
    if (!isJsonMap(value)) throw new RecordFormatError(`${record}: expected a JSON object, found ${kindOf(value as JsonValue)}`);
    return new StrictMap(value, record);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.map, key);
  }

  raw(key: string): JsonValue | undefined {
    return this.map[key];
  }

  int(key: string): number {
    const v = this.map[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : fail(this.record, key, 'a whole number', v);
  }

  optionalInt(key: string): number | null {
    const v = this.map[key];
    return v === undefined || v === null ? null : this.int(key);
  }

  number(key: string): number {
    const v = this.map[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : fail(this.record, key, 'a number', v);
  }

  bool(key: string): boolean {
    const v = this.map[key];
    return typeof v === 'boolean' ? v : fail(this.record, key, 'true or false', v);
  }

  text(key: string): string {
    const v = this.map[key];
    return typeof v === 'string' ? v : fail(this.record, key, 'a text', v);
  }

  optionalText(key: string): string | null {
    const v = this.map[key];
    return v === undefined || v === null ? null : this.text(key);
  }

  list(key: string): JsonValue[] {
    const v = this.map[key];
    return Array.isArray(v) ? v : fail(this.record, key, 'an array', v);
  }

  textList(key: string): string[] {
    return this.list(key).map((item) =>
      typeof item === 'string' ? item : fail(this.record, `${key}[]`, 'a text', item));
  }

  /** A list that may be absent or null, read then as empty. */
  optionalTextList(key: string): string[] {
    const v = this.map[key];
    return v === undefined || v === null ? [] : this.textList(key);
  }

  intMatrix(key: string): number[][] {
    return this.list(key).map((row) => {
      if (!Array.isArray(row)) return fail(this.record, `${key}[]`, 'an array', row);
      return row.map((n) => (typeof n === 'number' && Number.isInteger(n) ? n : fail(this.record, `${key}[][]`, 'a whole number', n)));
    });
  }

  textMatrix(key: string): string[][] {
    return this.list(key).map((row) => {
      if (!Array.isArray(row)) return fail(this.record, `${key}[]`, 'an array', row);
      return row.map((t) => (typeof t === 'string' ? t : fail(this.record, `${key}[][]`, 'a text', t)));
    });
  }

  records<T>(key: string, fromJson: (value: unknown) => T): T[] {
    return this.list(key).map(fromJson);
  }

  /** A list of records that may be absent or null, read then as empty. */
  optionalRecords<T>(key: string, fromJson: (value: unknown) => T): T[] {
    const v = this.map[key];
    return v === undefined || v === null ? [] : this.records(key, fromJson);
  }

  /** A nested record that must be present as an object. */
  nested<T>(key: string, fromJson: (value: unknown) => T): T {
    const v = this.map[key];
    return isJsonMap(v) ? fromJson(v) : fail(this.record, key, 'an object', v);
  }

  /** A nested record that may be absent or null, read then as null. */
  optionalNested<T>(key: string, fromJson: (value: unknown) => T): T | null {
    const v = this.map[key];
    return v === undefined || v === null ? null : this.nested(key, fromJson);
  }
}
