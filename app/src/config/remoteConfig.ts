import { remoteConfigUrl } from './remoteConfigAddress.ts';
import { fetchJsonDocument } from '../platform/fetchJsonDocument.ts';
import type { LocalStore } from '../state/LocalStore.ts';
import { AdDataModel } from './AdDataModel.ts';

/** Local-store key of the cached configuration, kept as JSON text. */
const CACHE_KEY = 'myAdDataModel';

const FETCH_LIMIT_MS = 10_000;

/** Whatever holds the current configuration and the store it is cached in (the app's controller). */
export interface AdDataModelHolder {
  readonly storage: Pick<LocalStore, 'read' | 'write'>;
  myAdDataModel: AdDataModel | null;
}

/**
 * Fetches and builds the remote configuration, makes it the holder's current
 * one and caches its JSON text for the next offline start. Any failure of the
 * fetch or of the document (network, time limit, status, bytes, JSON, record
 * kinds) resolves undefined and leaves the current configuration as it was.
 */
export async function fetchModelsAd(holder: AdDataModelHolder, timeoutMs = FETCH_LIMIT_MS): Promise<AdDataModel | undefined> {
  let model: AdDataModel;
  try {
    model = AdDataModel.fromJson(await fetchJsonDocument(remoteConfigUrl(), timeoutMs));
  } catch {
    return undefined;
  }
  holder.myAdDataModel = model;
  // The cached copy only serves the next offline start: a failed write is ignored.
  holder.storage.write(CACHE_KEY, JSON.stringify(model.toJson())).catch(() => undefined);
  return model;
}

/**
 * Reads the cached configuration at start-up. A missing or damaged copy is
 * ignored (and logged for debugging): the holder then has no configuration
 * until the next successful fetch.
 */
export function loadAdDataModel(holder: AdDataModelHolder): void {
  const text = holder.storage.read(CACHE_KEY);
  if (typeof text !== 'string') return;
  try {
    holder.myAdDataModel = AdDataModel.fromJson(JSON.parse(text));
  } catch (error) {
    console.debug('The cached remote configuration is ignored:', error);
  }
}
