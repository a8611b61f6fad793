import type { RemoteConfigDocument, UpdateRecord } from '../../../content/src/documents.ts';

type Mutable<T> = T extends readonly (infer U)[] ? Mutable<U>[] : T extends object ? { -readonly [K in keyof T]: Mutable<T[K]> } : T;

/** The remote configuration as a test edits it; the all-on document always has an update record. */
export type ConfigDocument = Mutable<Omit<RemoteConfigDocument, 'updateSystem'>> & { updateSystem: Mutable<UpdateRecord> };

/** Entry 0 of a list a test knows to be there. */
export function first<T>(list: readonly T[]): T {
  const entry = list[0];
  if (entry === undefined) throw new Error('The list is empty');
  return entry;
}
