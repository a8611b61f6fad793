import {
  AllExerciseForCustom, Blog, ContentJsonModel, ItemModel, PopularTraining, Story,
} from './ContentJsonModel.ts';
import type { LocalStore } from '../state/LocalStore.ts';
import type { JsonMap } from '../state/json.ts';
import { fetchJsonDocument } from '../platform/fetchJsonDocument.ts';
import { fetchWithRetry } from '../platform/fetchWithRetry.ts';
import { checkConection } from '../platform/hostProbe.ts';
import { settings } from '../settings.ts';

export const CONTENT_DOCUMENT_PATH = '/velora/lumavi/velora(lumavi)-Content-v3(1.0.3).json';

export const contentDocumentUrl = (): string => `${settings.webServerUrl()}${CONTENT_DOCUMENT_PATH}`;

/** The ten catalogue lists as the controller holds them. */
export interface CatalogueLists {
  levelListAll: AllExerciseForCustom[];
  storyPopular: Story[];
  storySkinCare: Story[];
  storyProblemSkin: Story[];
  levelPopularTraining: PopularTraining[];
  levelDayNight: PopularTraining[];
  blog: Blog[];
  levelBeiginer: ItemModel[];
  levelIntermadiet: ItemModel[];
  levelAdvanced: ItemModel[];
}

export type CatalogueKey = keyof CatalogueLists;

export interface CatalogueHolder extends CatalogueLists {
  readonly storage: LocalStore;
  myContentJson: ContentJsonModel | null;
}

interface ListReader<K extends CatalogueKey> {
  readonly read: (value: unknown) => CatalogueLists[K][number];
  readonly mismatch: string;
}

const expected = (name: string) => `Data type mismatch: Expected List<${name}>`;

/** How each cached list is read back; the store key is the controller field's name. */
const listReaders: { readonly [K in CatalogueKey]: ListReader<K> } = {
  levelListAll: { read: AllExerciseForCustom.fromJson, mismatch: expected('AllExerciseForCustom') },
  storyPopular: { read: Story.fromJson, mismatch: expected('Story') },
  storySkinCare: { read: Story.fromJson, mismatch: expected('Story') },
  storyProblemSkin: { read: Story.fromJson, mismatch: expected('Story') },
  levelPopularTraining: { read: PopularTraining.fromJson, mismatch: expected('popularTraning') },
  levelDayNight: { read: PopularTraining.fromJson, mismatch: expected('popularTraning') },
  blog: { read: Blog.fromJson, mismatch: expected('Blog') },
  levelBeiginer: { read: ItemModel.fromJson, mismatch: expected('ItemModel') },
  levelIntermadiet: { read: ItemModel.fromJson, mismatch: expected('ItemModel') },
  levelAdvanced: { read: ItemModel.fromJson, mismatch: expected('ItemModel') },
};

/** The order in which start-up starts the loaders. */
export const loaderOrder: readonly CatalogueKey[] = [
  'levelListAll', 'storyPopular', 'storySkinCare', 'storyProblemSkin', 'levelPopularTraining',
  'blog', 'levelBeiginer', 'levelIntermadiet', 'levelAdvanced', 'levelDayNight',
];

/** The order in which the download stores the lists. */
export const storeOrder: readonly CatalogueKey[] = [
  'levelListAll', 'storyPopular', 'storySkinCare', 'storyProblemSkin', 'levelPopularTraining',
  'levelDayNight', 'blog', 'levelBeiginer', 'levelIntermadiet', 'levelAdvanced',
];

/**
 * Reads one cached list into the controller. Absent: an empty result and the
 * list is left alone. Not a list, or an element that is not a valid record:
 * the error is raised and the list is left alone. Otherwise the list is
 * replaced in one step.
 */
export async function loadCatalogueList<K extends CatalogueKey>(holder: CatalogueHolder, key: K): Promise<CatalogueLists[K]> {
  const stored = holder.storage.read(key);
  if (stored === undefined) return [] as CatalogueLists[K];
  const reader = listReaders[key];
  if (!Array.isArray(stored)) throw new TypeError(reader.mismatch);
  const records = stored.map((item) => reader.read(item)) as CatalogueLists[K];
  (holder as CatalogueLists)[key] = records;
  return records;
}

/** Starts every loader without waiting; a failed one only leaves its list as it was. */
export function startCatalogueLoaders(holder: CatalogueHolder): void {
  for (const key of loaderOrder) loadCatalogueList(holder, key).catch(() => undefined);
}

/** GETs the content document (10 s at most); keeps it in `myContentJson`. Any failure gives undefined. */
export async function fetchModelsContent(holder: CatalogueHolder, timeoutMs = 10_000): Promise<ContentJsonModel | undefined> {
  try {
    const document = ContentJsonModel.fromJson(await fetchJsonDocument(contentDocumentUrl(), timeoutMs));
    holder.myContentJson = document;
    return document;
    // Stryker disable next-line BlockStatement: an empty catch block ends in undefined as well
  } catch {
    return undefined;
  }
}

/** Two probed attempts of 5 s, 1 s apart. A late answer still lands in `myContentJson`. */
export async function fetchDataContentWithRetry(
  holder: CatalogueHolder,
  probe: () => Promise<boolean> = checkConection,
): Promise<boolean> {
  return (await fetchWithRetry(probe, () => fetchModelsContent(holder))) !== undefined;
}

/** Replaces the ten lists with the fetched document's lists; nothing without a document. */
export function getAllDataJson(holder: CatalogueHolder): void {
  const doc = holder.myContentJson;
  if (!doc) return;
  holder.levelListAll = [...doc.allExerciseForCustom];
  holder.levelPopularTraining = [...doc.popularTraining];
  holder.levelDayNight = [...doc.dayNight];
  holder.blog = [...doc.blog];
  holder.storyPopular = [...doc.storyPopular];
  holder.storySkinCare = [...doc.storySkinCare];
  holder.storyProblemSkin = [...doc.storyProblemSkin];
  holder.levelBeiginer = [...doc.beginner];
  holder.levelIntermadiet = [...doc.intermediat];
  holder.levelAdvanced = [...doc.advanced];
}

/** True when every one of the ten lists holds at least one record. */
export function allDataLoaded(holder: CatalogueLists): boolean {
  return storeOrder.every((key) => holder[key].length > 0);
}

/** Stores one list as a list of JSON maps, settling once it is on disk. */
export function saveJsonData(storage: LocalStore, key: string, list: readonly { toJson(): JsonMap }[]): Promise<void> {
  return storage.write(key, list.map((record) => record.toJson()));
}

/** Stores the ten lists at once and settles when all are on disk. */
export async function saveDataToStorage(holder: CatalogueHolder): Promise<void> {
  await Promise.all(storeOrder.map((key) => saveJsonData(holder.storage, key, holder[key])));
}
