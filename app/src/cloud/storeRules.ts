/**
 * What the cloud store keeps and refuses: the server enforces these rules, and
 * the app checks a backup against them before it writes anything, so a file
 * the store would refuse part way is refused whole.
 */

/** The longest document id or collection name, in characters. */
export const MAX_SEGMENT_LENGTH = 200;

/** The most one document's compact JSON text may take, in bytes of UTF-8. */
export const MAX_DOCUMENT_BYTES = 16 * 1024;

/**
 * The store's caps as it is shipped; a deployment may change them (the
 * server's CLOUD_MAX_… settings), and a store that refuses a write still says so.
 */
export const STORE_LIMITS = {
  /** Plans under one profile. */
  maxPlans: 100,
  /** Documents in any other collection under a profile (a plan's exercises). */
  maxDocuments: 200,
  /** All of one user's documents together. */
  userMaxBytes: 5 * 1024 * 1024,
  userMaxDocuments: 2000,
} as const;

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL_CHARACTER = /[\u0000-\u001f]/;

/** Why the store refuses `segment` as a document id or collection name, or undefined when it takes it. */
export function segmentProblem(segment: string): string | undefined {
  if (segment === '') return 'is empty';
  // Stryker disable next-line ConditionalExpression,EqualityOperator: the code-unit length only spares counting the characters of a short id
  if (segment.length > MAX_SEGMENT_LENGTH && [...segment].length > MAX_SEGMENT_LENGTH) return `is longer than ${MAX_SEGMENT_LENGTH} characters`;
  if (segment.includes('/')) return 'contains "/"';
  if (segment === '.' || segment === '..') return 'is a dot segment';
  if (CONTROL_CHARACTER.test(segment)) return 'contains a control character';
  return undefined;
}

/** The bytes a document's data takes in the store. */
export const documentBytes = (data: unknown): number => new TextEncoder().encode(JSON.stringify(data)).length;
