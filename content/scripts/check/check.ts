/**
 * The checks of one published document: decode strictly, then apply the
 * consistency rules. Pure: document and media folder are passed in.
 */
import { checkContent } from './contentRules.ts';
import { type ContentDoc, contentDocument } from './contentSchema.ts';
import { type Decoder, type Problem, decode } from './decoder.ts';
import type { MediaSizes } from './media.ts';
import { checkRemoteConfig } from './remoteConfigRules.ts';
import { type RemoteConfigDoc, remoteConfigDocument } from './remoteConfigSchema.ts';

export interface Checked<T> {
  /** The decoded document, when its kinds are right. */
  readonly doc?: T;
  readonly problems: readonly Problem[];
}

type DocumentCheck<T> = (value: unknown, media: MediaSizes) => Checked<T>;

function documentCheck<T>(decoder: Decoder<T>, rules: (doc: T, media: MediaSizes) => Problem[]): DocumentCheck<T> {
  return (value, media) => {
    const decoded = decode(decoder, value);
    return decoded.ok ? { doc: decoded.value, problems: rules(decoded.value, media) } : { problems: decoded.problems };
  };
}

export const checkContentDocument: DocumentCheck<ContentDoc> = documentCheck(contentDocument, checkContent);

export const checkRemoteConfigDocument: DocumentCheck<RemoteConfigDoc> = documentCheck(remoteConfigDocument, checkRemoteConfig);

/** Parses JSON text; a syntax error becomes a problem at the root. */
export function parseJson(text: string): { readonly value: unknown } | { readonly problem: Problem } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { problem: { path: '$', message: `not valid JSON: ${error instanceof Error ? error.message : String(error)}` } };
  }
}
