import type { FastifyRequest } from 'fastify';
import { CloudError } from './cloudError.ts';
import type { DocumentKey } from './storage/documentStorage.ts';
import { segmentProblem } from '../../../app/src/cloud/storeRules.ts';

export { MAX_SEGMENT_LENGTH } from '../../../app/src/cloud/storeRules.ts';

function decodeSegment(raw: string, position: number): string {
  let segment = raw;
  // Only a %-escape needs decoding.
  // Stryker disable next-line ConditionalExpression,StringLiteral: decoding text without a %-escape gives it back unchanged
  if (raw.includes('%')) {
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new CloudError(400, `Path segment ${position} has a bad %-escape`);
    }
  }
  const problem = segmentProblem(segment);
  if (problem !== undefined) throw new CloudError(400, `Path segment ${position} ${problem}`);
  return segment;
}

/** Splits a still-encoded path on "/" first, then decodes and checks each segment; at most `maxSegments` of them. */
export function parseSegments(rawPath: string, maxSegments = Infinity): string[] {
  const raws = rawPath.split('/');
  if (raws.length > maxSegments) throw new CloudError(400, `A path may have at most ${maxSegments} segments`);
  return raws.map((raw, index) => decodeSegment(raw, index + 1));
}

/** A document path: collection / id pairs, so an even number of segments, at most `maxSegments`. */
export function documentSegments(rawPath: string, maxSegments = Infinity): string[] {
  const segments = parseSegments(rawPath, maxSegments);
  if (segments.length % 2 !== 0) throw new CloudError(400, 'A document path has an even number of segments');
  return segments;
}

/** A collection path: an odd number of segments, one less than the deepest document's at most. */
export function collectionSegments(rawPath: string, maxDocumentSegments = Infinity): string[] {
  const segments = parseSegments(rawPath, maxDocumentSegments - 1);
  if (segments.length % 2 === 0) throw new CloudError(400, 'A collection path has an odd number of segments');
  return segments;
}

export function documentKey(segments: readonly string[]): DocumentKey {
  return { collection: segments.slice(0, -1).join('/'), id: segments.at(-1) ?? '' };
}

/**
 * The raw (undecoded) rest of the address after `routePrefix`, the fixed part
 * of a wildcard route: the router decodes its parameters, which would turn an
 * encoded "/" into a separator.
 */
export function rawPathAfter(request: FastifyRequest, routePrefix: string): string {
  const path = request.url.split('?', 1)[0] ?? '';
  if (!path.startsWith(routePrefix)) throw new CloudError(400, 'The address must not encode its fixed part');
  return path.slice(routePrefix.length);
}
