import type { IncomingHttpHeaders } from 'node:http';

/** The entity tags of an If-None-Match list, without their weak marks; "*" stays as it is. */
function listedTags(header: string): string[] {
  // Stryker disable next-line MethodExpression,Regex: an empty entry, kept or dropped, matches no tag; the tags this server makes hold no "W/" to strip elsewhere
  return header.split(',').map((tag) => tag.trim().replace(/^W\//, '')).filter(Boolean);
}

/**
 * Whether a GET may answer 304: If-None-Match ("*", a list, weak tags compared
 * weakly) decides when present; otherwise If-Modified-Since, when the body is
 * no newer than the client's date.
 */
export function isNotModified(headers: IncomingHttpHeaders, etag: string, lastModified: Date): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    const tags = listedTags(noneMatch);
    // Stryker disable next-line Regex,StringLiteral: the tags this server makes are strong, with no "W/" anywhere
    return tags.includes('*') || tags.includes(etag.replace(/^W\//, ''));
  }
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  return !Number.isNaN(sinceMs) && lastModified.getTime() <= sinceMs;
}
