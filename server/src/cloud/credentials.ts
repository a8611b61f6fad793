import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** base64url of 32 random bytes. */
const CREDENTIAL_FORM = /^[A-Za-z0-9_-]{43}$/;

/** A credential as the server sees it: only its hash is kept, never the credential. */
export interface PresentedCredential {
  readonly hash: Buffer;
  /** False when it cannot be one of ours, so no lookup is needed to refuse it. */
  readonly wellFormed: boolean;
}

export function newCredential(): string {
  return randomBytes(32).toString('base64url');
}

export function hashCredential(credential: string): Buffer {
  return createHash('sha256').update(credential).digest();
}

/** The credential of an `Authorization: Bearer …` header; undefined when the header is absent. */
export function presentedCredential(authorization: string | undefined): PresentedCredential | undefined {
  if (authorization === undefined) return undefined;
  const token = /^Bearer +(\S+)$/i.exec(authorization)?.[1] ?? authorization;
  return { hash: hashCredential(token), wellFormed: CREDENTIAL_FORM.test(token) };
}

export function sameHash(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}
