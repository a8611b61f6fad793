import { hash, randomBytes, timingSafeEqual } from 'node:crypto';

/** base64url of 32 random bytes. */
const CREDENTIAL_FORM = /^[A-Za-z0-9_-]{43}$/;

/**
 * A credential as the server sees it: only its SHA-256 digest, never the
 * credential. The digest, as base64 text, is also what the credential's
 * checks, counts and cache entries are kept under; it cannot be turned back
 * into the credential (32 random bytes: there is nothing to guess from), so
 * neither a stolen cache entry nor a stolen database gives one away.
 */
export interface PresentedCredential {
  readonly key: string;
  /** False when it cannot be one of ours, so no lookup is needed to refuse it. */
  readonly wellFormed: boolean;
}

export function newCredential(): string {
  return randomBytes(32).toString('base64url');
}

/** The digest's text form; one call, the cheapest way Node offers. */
const credentialKey = (credential: string): string => hash('sha256', credential, 'base64');

/** The digest the store keeps, from its text form. */
export const hashOfKey = (key: string): Buffer => Buffer.from(key, 'base64');

export const keyOfHash = (digest: Buffer): string => digest.toString('base64');

export function hashCredential(credential: string): Buffer {
  return hashOfKey(credentialKey(credential));
}

/** The credential of an `Authorization: Bearer …` header; undefined when the header is absent. */
export function presentedCredential(authorization: string | undefined): PresentedCredential | undefined {
  if (authorization === undefined) return undefined;
  const token = /^Bearer +(\S+)$/i.exec(authorization)?.[1] ?? authorization;
  return { key: credentialKey(token), wellFormed: CREDENTIAL_FORM.test(token) };
}

export function sameHash(a: Buffer, b: Buffer): boolean {
  // Stryker disable next-line ConditionalExpression: both are SHA-256 digests of 32 bytes; the check only keeps timingSafeEqual from throwing
  return a.length === b.length && timingSafeEqual(a, b);
}
