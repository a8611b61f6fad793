import { CloudError } from './cloudError.ts';
import { MAX_DOCUMENT_BYTES } from '../../../app/src/cloud/storeRules.ts';

export { MAX_DOCUMENT_BYTES };

/** A JSON object's top-level fields: key → the value's JSON text, in the object's order. */
export type ObjectFields = Map<string, string>;

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/**
 * Splits valid JSON object text into its top-level fields, dropping the
 * whitespace outside strings. Value texts are kept as written, so numbers keep
 * their exact digits; JavaScript objects would move integer-like keys first
 * and round large integers. A repeated key keeps its first place and its last
 * value, as JSON.parse does.
 */
function splitFields(text: string): ObjectFields {
  const fields: ObjectFields = new Map();
  let depth = 0;
  let inString = false;
  let escaped = false;
  let key: string | undefined;
  let part = '';
  const endField = () => {
    if (key !== undefined) fields.set(key, part);
    key = undefined;
    part = '';
  };
  for (const char of text) {
    if (inString) {
      part += char;
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
    } else if (WHITESPACE.has(char)) {
      // Insignificant outside strings.
    } else if (char === '"') {
      inString = true;
      part += char;
    // Stryker disable next-line ConditionalExpression: the body is valid JSON, where a top-level ":" outside strings comes only right after a key
    } else if (depth === 1 && char === ':' && key === undefined) {
      key = JSON.parse(part) as string;
      part = '';
    } else if (depth === 1 && char === ',') {
      endField();
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > 1) part += char;
    } else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth > 0) part += char;
      else endField();
    } else {
      part += char;
    }
  }
  return fields;
}

/** The top-level fields of a request body, which must be JSON object text. */
export function parseObjectBody(body: unknown): ObjectFields {
  if (typeof body !== 'string' || body.trim() === '') throw new CloudError(400, 'The body must be a JSON object');
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new CloudError(400, 'The body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new CloudError(400, 'The body must be a JSON object');
  return splitFields(body);
}

/** Compact JSON object text of the fields, in their order. */
export function objectText(fields: ObjectFields): string {
  const members: string[] = [];
  for (const [key, value] of fields) members.push(`${JSON.stringify(key)}:${value}`);
  return `{${members.join(',')}}`;
}

/**
 * Stored document text with the patch's fields merged in: a field already
 * present is replaced where it stands, a new one is added at the end.
 */
export function mergeFields(stored: string, patch: ObjectFields): string {
  const fields = splitFields(stored);
  for (const [key, value] of patch) fields.set(key, value);
  return objectText(fields);
}

export function checkDocumentSize(text: string): string {
  if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) throw new CloudError(413, 'A document may take at most 16 KB');
  return text;
}
