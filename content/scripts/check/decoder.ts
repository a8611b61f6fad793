/**
 * A small strict reader for parsed JSON. A decoder checks a value against its
 * expected kind and reports every fault with the JSON path where it sits;
 * its type parameter is the TypeScript shape a value that passes has.
 */

export interface Problem {
  /** JSON path of the fault, e.g. `$.Beginner[2].exercise[0][1]`. */
  readonly path: string;
  readonly message: string;
}

export interface Decoder<T> {
  readonly check: (value: unknown, path: string, problems: Problem[]) => void;
  /** Set by `optional`: a record may leave the key out. */
  readonly optional?: true;
  /** Carries the decoded type only; never set. */
  readonly shape?: T;
}

export type Infer<D> = D extends Decoder<infer T> ? T : never;

/** A decoded value, or the faults that kept it from decoding. */
export type Decoded<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problems: Problem[] };

export function decode<T>(decoder: Decoder<T>, value: unknown): Decoded<T> {
  const problems: Problem[] = [];
  decoder.check(value, '$', problems);
  // The decoder has checked every part of the value, so it has the decoded shape.
  return problems.length === 0 ? { ok: true, value: value as T } : { ok: false, problems };
}

export function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return /^[A-Za-z_][A-Za-z0-9_]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

/** How a JSON value's kind is named in messages. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string': return 'a text';
    case 'boolean': return 'a truth value';
    case 'number': return Number.isInteger(value) ? 'an integer' : 'a decimal number';
    case 'object': return 'an object';
    default: return typeof value;
  }
}

function kindProblem(expected: string, value: unknown, path: string, problems: Problem[]): void {
  problems.push({ path, message: `expected ${expected}, found ${kindOf(value)}` });
}

function primitive<T>(expected: string, accepts: (value: unknown) => boolean): Decoder<T> {
  return {
    check: (value, path, problems) => {
      if (!accepts(value)) kindProblem(expected, value, path, problems);
    },
  };
}

export const integer = primitive<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v));
export const count = primitive<number>(
  'a whole number of 0 or more',
  (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0,
);
export const decimal = primitive<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v));
export const text = primitive<string>('a text', (v) => typeof v === 'string');
export const truth = primitive<boolean>('a truth value', (v) => typeof v === 'boolean');

export function nullable<T>(decoder: Decoder<T>): Decoder<T | null> {
  return {
    check: (value, path, problems) => {
      if (value !== null) decoder.check(value, path, problems);
    },
  };
}

/** A record key that may be left out. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined> {
  return { check: decoder.check, optional: true };
}

export function list<T>(item: Decoder<T>, length?: { readonly exactly: number; readonly what: string }): Decoder<T[]> {
  return {
    check: (value, path, problems) => {
      if (!Array.isArray(value)) {
        kindProblem('an array', value, path, problems);
        return;
      }
      if (length !== undefined && value.length !== length.exactly) {
        problems.push({ path, message: `expected ${length.what}, found ${value.length} entries` });
      }
      value.forEach((entry, i) => item.check(entry, childPath(path, i), problems));
    },
  };
}

/** An array of fixed length whose entries have the given decoders in turn; `what` names it in messages. */
export function tuple<T extends readonly Decoder<unknown>[]>(
  what: string,
  ...items: T
): Decoder<{ -readonly [K in keyof T]: Infer<T[K]> }> {
  return {
    check: (value, path, problems) => {
      if (!Array.isArray(value)) {
        kindProblem(what, value, path, problems);
      } else if (value.length !== items.length) {
        problems.push({ path, message: `expected ${what}, found ${value.length} entries` });
      } else {
        items.forEach((item, i) => item.check(value[i], childPath(path, i), problems));
      }
    },
  };
}

/** Six texts, one per app language; `emptyAllowed` accepts "" entries. */
export function sixTexts(emptyAllowed: boolean): Decoder<string[]> {
  const entry: Decoder<string> = {
    check: (value, path, problems) => {
      text.check(value, path, problems);
      if (value === '' && !emptyAllowed) problems.push({ path, message: 'empty text' });
    },
  };
  return list(entry, { exactly: 6, what: 'six texts (one per language)' });
}

type Fields = Record<string, Decoder<unknown>>;

type RecordShape<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends { optional: true } ? never : K]: Infer<F[K]>;
} & {
  -readonly [K in keyof F as F[K] extends { optional: true } ? K : never]?: Infer<F[K]>;
};

/**
 * A JSON object with the given keys, in the given order. Reports missing
 * keys, keys it does not know and keys out of order.
 */
export function record<F extends Fields>(fields: F): Decoder<RecordShape<F>> {
  const order = Object.keys(fields);
  return {
    check: (value, path, problems) => {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        kindProblem('an object', value, path, problems);
        return;
      }
      const object = value as Record<string, unknown>;
      const present = Object.keys(object);
      for (const key of present) {
        if (!order.includes(key)) problems.push({ path: childPath(path, key), message: `unexpected key "${key}"` });
      }
      for (const [key, decoder] of Object.entries(fields)) {
        if (Object.hasOwn(object, key)) decoder.check(object[key], childPath(path, key), problems);
        else if (!decoder.optional) problems.push({ path, message: `missing key "${key}"` });
      }
      const known = present.filter((key) => order.includes(key));
      const expected = order.filter((key) => known.includes(key));
      if (known.join('\n') !== expected.join('\n')) {
        problems.push({ path, message: `keys out of order: expected ${expected.join(', ')}; found ${known.join(', ')}` });
      }
    },
  };
}
