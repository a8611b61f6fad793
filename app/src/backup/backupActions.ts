import type { JsonValue } from '../state/json.ts';
import type { CloudStoreClient } from '../cloud/CloudStoreClient.ts';
import { randomUuid } from '../cloud/randomUuid.ts';
import { clock } from '../platform/clock.ts';
import { backupEntryKeys } from './backupEntries.ts';
import type { PhotoStore } from '../platform/photoStore.ts';
import { backupFileName, writeBackupFile, type BackupContents } from './BackupFile.ts';
import { readBackupPhotos, writeBackupPhotos } from './photoBackup.ts';
import { CloudRestoreStopped, readCloudBackup, writeCloudBackup } from './cloudBackup.ts';
import { CloudStoreError } from '../cloud/cloudStoreError.ts';
import { cloudMessages } from '../cloud/cloudMessages.ts';
import { restoreLocalEntries, type RestorableStore } from './restoreLocalEntries.ts';

/** What a backup is made from and a restore writes to. */
export interface BackupSources {
  readonly store: RestorableStore;
  readonly client: CloudStoreClient;
  /** This device's profile id; "" before a profile exists. */
  readonly uid: string;
  readonly appVersion: string;
  readonly photos: PhotoStore;
}

/** What a restore must do besides writing the entries, supplied by the features that own them. */
export interface RestoreEffects {
  /** Keeps a new profile id as this device's own. */
  adoptUid(uid: string): Promise<void>;
  /** Applies the restored interface language, reminder and the like, then shows the app afresh. */
  restart(): Promise<void>;
}

export interface BackupFile {
  readonly name: string;
  readonly text: string;
}

/** Everything the user owns, as one file named for today. */
export async function makeBackup(sources: BackupSources, { withPhotos }: { withPhotos: boolean }): Promise<BackupFile> {
  const local: Record<string, JsonValue> = {};
  for (const key of backupEntryKeys) {
    const value = sources.store.read(key);
    if (value !== undefined) local[key] = value;
  }
  const now = clock.date();
  const contents: BackupContents = {
    appVersion: sources.appVersion,
    createdAt: now.toISOString(),
    local,
    cloud: await readCloudBackup(sources.client, sources.uid),
    photos: withPhotos ? await readBackupPhotos(sources.photos) : [],
  };
  return { name: backupFileName(now), text: writeBackupFile(contents) };
}

/**
 * Restores a checked backup: the cloud profile and plans first, under this
 * device's own profile id (a fresh one when it has none yet: a backup never
 * carries a credential, so the file alone opens nothing in the cloud), then the
 * local entries all at once. A cloud failure leaves the device as it was, and
 * the cloud too unless putting it back failed as well (then the same restore
 * can simply be run again).
 */
export async function restoreBackup(contents: BackupContents, sources: BackupSources, effects: RestoreEffects): Promise<void> {
  const hasProfile = sources.uid !== '';
  const uid = hasProfile ? sources.uid : randomUuid();
  await step('cloud', async () => {
    await writeCloudBackup(sources.client, uid, contents.cloud);
    if (!hasProfile && contents.cloud.profile) await effects.adoptUid(uid);
  });
  await step('photos', () => writeBackupPhotos(sources.photos, contents.photos));
  await step('local', () => restoreLocalEntries(sources.store, contents.local));
  await effects.restart();
}

/**
 * A restore that stopped, and at which step. The local entries are the last
 * step and all or nothing, so a stop at any step leaves them as they were; a
 * stop after some photos leaves those photos added beside the device's own.
 */
export class RestoreFailure extends Error {
  constructor(readonly step: 'cloud' | 'photos' | 'local', options: { cause: unknown }) {
    super(`The restore stopped at its ${step} step`, options);
  }
}

async function step(name: RestoreFailure['step'], run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (cause) {
    throw new RestoreFailure(name, { cause });
  }
}

export const RESTORE_FAILED = 'The restore failed, nothing was changed';
export const RESTORE_REFUSED = 'The cloud store refused this backup, nothing was changed';
export const RESTORE_PART_WAY = 'The restore stopped part way in the cloud. Restore the same file again to finish it.';

/** An answer that refuses the request itself; a time-out, a busy or failing store is a connection problem. */
const isRefusal = (error: unknown): boolean =>
  error instanceof CloudStoreError && error.status !== null && error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;

/** What the user is told of a restore that stopped (a translation key). */
export function restoreFailureMessage(error: unknown): string {
  if (!(error instanceof RestoreFailure) || error.step !== 'cloud') return RESTORE_FAILED;
  const stopped = error.cause instanceof CloudRestoreStopped ? error.cause : undefined;
  if (stopped?.undone === false) return RESTORE_PART_WAY;
  return isRefusal(stopped ? stopped.cause : error.cause) ? RESTORE_REFUSED : cloudMessages.connectionProblem;
}
