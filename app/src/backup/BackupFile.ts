import { isJsonMap, type JsonMap, type JsonValue } from '../state/json.ts';
import { DataModel } from '../cloud/DataModel.ts';
import { ListExercise } from '../cloud/ListExercise.ts';
import { ExerciseModel } from '../cloud/ExerciseModel.ts';
import { isValidBackupEntry } from './backupEntries.ts';
import { readPhotoInfo, type ProgressPhotoInfo } from '../photos/ProgressPhoto.ts';
import { bytesFromBase64 } from '../platform/base64.ts';
import { documentBytes, MAX_DOCUMENT_BYTES, segmentProblem, STORE_LIMITS } from '../cloud/storeRules.ts';

/** The name every backup file carries, so a file of another app is recognised as such. */
export const BACKUP_FORMAT = 'velora-face-yoga-backup';
/** The newest layout this app writes and reads. A file of a newer one is refused, never half read. */
export const BACKUP_VERSION = 1;

/** A cloud document as the backup keeps it: its id and its fields. */
export interface BackupDocument {
  readonly id: string;
  readonly data: JsonMap;
}

export interface BackupPlan extends BackupDocument {
  readonly exercises: readonly BackupDocument[];
}

export interface BackupCloud {
  readonly profile: JsonMap | null;
  readonly plans: readonly BackupPlan[];
}

/** One progress photo: its details as the photo store keeps them, and the picture as base64. */
export interface BackupPhoto extends ProgressPhotoInfo {
  readonly base64: string;
}

export interface BackupContents {
  readonly appVersion: string;
  readonly createdAt: string;
  readonly local: Readonly<Record<string, JsonValue>>;
  readonly cloud: BackupCloud;
  readonly photos: readonly BackupPhoto[];
}

/** A file that cannot be restored; `message` is a translation key shown to the user. */
export class BackupFileError extends Error {}

export const NOT_A_BACKUP = 'This file is not a Velora Face Yoga backup';
export const NEWER_BACKUP = 'This backup was made by a newer version of the app. Please update the app first.';
export const DAMAGED_BACKUP = 'The backup file is damaged';
export const TOO_LARGE_BACKUP = 'This file is too large for a backup';
export const TOO_MUCH_FOR_CLOUD = 'This backup holds more than the cloud store can keep';

/**
 * The largest file a restore reads: room for years of weekly progress photos
 * (each about 200 KB as base64), while a file meant to stall the app is
 * refused before it is read.
 */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;

/** "velora-backup-2026-12-21.json" for a backup made on that local day. */
export function backupFileName(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `velora-backup-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.json`;
}

/** The file's text: its format and version first, so a reader can tell at a glance what it holds. */
export function writeBackupFile(contents: BackupContents): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: contents.appVersion,
    createdAt: contents.createdAt,
    local: contents.local,
    cloud: contents.cloud,
    photos: contents.photos,
  }, null, 1);
}

const damaged = (): never => {
  throw new BackupFileError(DAMAGED_BACKUP);
};

/** A value read with a record's own strict reader; any complaint means a damaged file. */
function strictly<T>(read: () => T): T {
  try {
    return read();
  } catch {
    return damaged();
  }
}

/** A cloud record's strict reader; what it writes back holds the fields the app writes, and nothing else. */
interface CloudRecord {
  fromMap(value: unknown): { toMap(): JsonMap };
}

/** A document id the store takes. */
const isDocumentId = (id: unknown): id is string => typeof id === 'string' && segmentProblem(id) === undefined;

function readDocument(value: unknown, record: CloudRecord): BackupDocument {
  if (!isJsonMap(value) || !isDocumentId(value.id)) return damaged();
  const data = value.data;
  return { id: value.id, data: strictly(() => record.fromMap(data).toMap()) };
}

const uniqueIds = (documents: readonly BackupDocument[]): boolean => new Set(documents.map(({ id }) => id)).size === documents.length;

function readPlan(value: unknown): BackupPlan {
  const plan = readDocument(value, ListExercise);
  const exercises = isJsonMap(value) ? value.exercises : undefined;
  if (!Array.isArray(exercises)) return damaged();
  const read = exercises.map((exercise) => readDocument(exercise, ExerciseModel));
  return uniqueIds(read) ? { ...plan, exercises: read } : damaged();
}

/**
 * Whether the store keeps all of `cloud` under one profile: its caps on plans,
 * on a plan's exercises, on a document's size and on a user's documents. A
 * file past them would be refused part way through a restore. (Documents of
 * the app's own fields, each at most 16 KB, stay far below the cap on a
 * user's bytes.)
 */
function withinStoreLimits({ profile, plans }: BackupCloud): boolean {
  const documents = [...(profile ? [profile] : []), ...plans.flatMap((plan) => [plan.data, ...plan.exercises.map((exercise) => exercise.data)])];
  return plans.length <= STORE_LIMITS.maxPlans
    && plans.every((plan) => plan.exercises.length <= STORE_LIMITS.maxDocuments)
    && documents.length <= STORE_LIMITS.userMaxDocuments
    && documents.every((data) => documentBytes(data) <= MAX_DOCUMENT_BYTES);
}

function readCloud(value: unknown): BackupCloud {
  if (!isJsonMap(value) || !Array.isArray(value.plans)) return damaged();
  const { profile } = value;
  if (profile !== null && !isJsonMap(profile)) return damaged();
  const plans = value.plans.map(readPlan);
  if (!uniqueIds(plans)) return damaged();
  const cloud = { profile: profile && strictly(() => DataModel.fromMap(profile).toMap()), plans };
  if (!withinStoreLimits(cloud)) throw new BackupFileError(TOO_MUCH_FOR_CLOUD);
  return cloud;
}

function readLocal(value: unknown): Record<string, JsonValue> {
  if (!isJsonMap(value)) return damaged();
  for (const [key, entry] of Object.entries(value)) {
    if (!isValidBackupEntry(key, entry)) return damaged();
  }
  return value;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** How each kind of picture the photo store keeps begins. */
const PICTURE_SIGNATURES: Readonly<Record<string, (bytes: Uint8Array) => boolean>> = {
  'image/jpeg': (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  'image/png': (bytes) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => bytes[i] === byte),
  'image/webp': (bytes) => String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP',
};

/** Whether the picture begins as a picture of its stated kind does (the restore decodes it before it asks to go on). */
function looksLikeItsKind(mimeType: string, base64: string): boolean {
  const signature = Object.hasOwn(PICTURE_SIGNATURES, mimeType) ? PICTURE_SIGNATURES[mimeType] : undefined;
  // Stryker disable next-line MethodExpression: the signatures look at the first 12 bytes; the slice only spares decoding the whole picture here
  return signature !== undefined && signature(bytesFromBase64(base64.slice(0, 16)));
}

function readPhoto(value: unknown): BackupPhoto {
  const info = strictly(() => readPhotoInfo(value));
  const base64 = isJsonMap(value) ? value.base64 : undefined;
  const valid = typeof base64 === 'string' && base64.length > 0 && base64.length % 4 === 0 && BASE64.test(base64)
    && looksLikeItsKind(info.mimeType, base64);
  return valid ? { ...info, base64 } : damaged();
}

/**
 * Reads a backup file strictly: its format and version, then every entry with
 * the same readers the app uses for what it stores. Anything it cannot vouch
 * for refuses the whole file, so a restore never starts from half a backup.
 */
export function readBackupFile(text: string): BackupContents {
  // Each character takes at least one byte.
  if (text.length > MAX_BACKUP_BYTES) throw new BackupFileError(TOO_LARGE_BACKUP);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new BackupFileError(NOT_A_BACKUP);
  }
  if (!isJsonMap(decoded) || decoded.format !== BACKUP_FORMAT) throw new BackupFileError(NOT_A_BACKUP);
  const { version, appVersion, createdAt } = decoded;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return damaged();
  if (version > BACKUP_VERSION) throw new BackupFileError(NEWER_BACKUP);
  if (typeof appVersion !== 'string' || typeof createdAt !== 'string' || Number.isNaN(Date.parse(createdAt))) return damaged();
  const photos = decoded.photos ?? [];
  if (!Array.isArray(photos)) return damaged();
  return {
    appVersion,
    createdAt,
    local: readLocal(decoded.local),
    cloud: readCloud(decoded.cloud),
    photos: photos.map(readPhoto),
  };
}

/** What a restore of `contents` brings back, for the question asked before it replaces anything. */
export interface BackupSummary {
  readonly workouts: number;
  readonly trackerDays: number;
  readonly plans: number;
  readonly photos: number;
}

export function summarizeBackup(contents: BackupContents): BackupSummary {
  const history = contents.local.recent_exercises;
  const tracker = contents.local.dailyDataStore;
  return {
    workouts: typeof history === 'string' ? (JSON.parse(history) as unknown[]).length : 0,
    trackerDays: isJsonMap(tracker) ? Object.keys(tracker).length : 0,
    plans: contents.cloud.plans.length,
    photos: contents.photos.length,
  };
}
