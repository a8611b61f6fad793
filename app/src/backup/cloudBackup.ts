import type { CloudStoreClient } from '../cloud/CloudStoreClient.ts';
import type { CloudPath, CollectionDocument } from '../cloud/cloudDocuments.ts';
import { exerciseCollection, planCollection, planDocument, userDocument } from '../cloud/cloudLayout.ts';
import type { JsonMap } from '../state/json.ts';
import type { BackupCloud, BackupPlan } from './BackupFile.ts';

/** The cloud part of a backup: the profile and every plan with its exercises, read with this device's credential. */
export async function readCloudBackup(client: CloudStoreClient, uid: string): Promise<BackupCloud> {
  if (uid === '') return { profile: null, plans: [] };
  const [profile, plans] = await Promise.all([client.get(userDocument(uid)), client.list(planCollection(uid))]);
  const withExercises = await Promise.all(plans.map(async (plan): Promise<BackupPlan> => ({
    id: plan.id,
    data: plan.data,
    exercises: await client.list(exerciseCollection(uid, plan.id)),
  })));
  return { profile: profile.data, plans: withExercises };
}

/** One document a restore writes or removes, with what stood there before, so that it can be put back. */
interface CloudChange {
  readonly path: CloudPath;
  /** null: the restore removes it. */
  readonly next: JsonMap | null;
  /** null: there was none. */
  readonly previous: JsonMap | null;
}

const byId = (documents: readonly CollectionDocument[]) => new Map(documents.map(({ id, data }) => [id, data]));

/**
 * Every change the restore of `cloud` under `uid` makes, each with the
 * document it replaces, read before anything is written, in the batches they
 * are made in: the profile; then for each plan of the backup the plan, and
 * then exactly the backup's exercises (an exercise the device's plan of that
 * name holds beyond them is removed).
 */
async function plannedChanges(client: CloudStoreClient, uid: string, cloud: BackupCloud): Promise<CloudChange[][]> {
  const profile = await client.get(userDocument(uid));
  // Plans can only exist under a profile; a profile id nobody holds yet has nothing to list.
  const plans = profile.exists ? byId(await client.list(planCollection(uid))) : new Map<string, JsonMap>();
  const planChanges = await Promise.all(cloud.plans.map(async (plan): Promise<CloudChange[][]> => {
    const collection = exerciseCollection(uid, plan.id);
    const previousPlan = plans.get(plan.id) ?? null;
    const exercises = previousPlan ? byId(await client.list(collection)) : new Map<string, JsonMap>();
    const written = plan.exercises.map((exercise): CloudChange => ({
      path: [...collection, exercise.id], next: exercise.data, previous: exercises.get(exercise.id) ?? null,
    }));
    const kept = new Set(plan.exercises.map((exercise) => exercise.id));
    const removed = [...exercises].filter(([id]) => !kept.has(id)).map(([id, data]): CloudChange => ({ path: [...collection, id], next: null, previous: data }));
    return [[{ path: planDocument(uid, plan.id), next: plan.data, previous: previousPlan }], [...written, ...removed]];
  }));
  return [cloud.profile ? [{ path: userDocument(uid), next: cloud.profile, previous: profile.data }] : [], ...planChanges.flat()];
}

const put = (client: CloudStoreClient, path: CloudPath, data: JsonMap | null) => (data ? client.set(path, data) : client.delete(path));

/** A cloud step that stopped; `undone` tells whether every write it had made was put back. */
export class CloudRestoreStopped extends Error {
  constructor(readonly undone: boolean, options: { cause: unknown }) {
    super(undone ? 'The cloud restore stopped and was undone' : 'The cloud restore stopped part way', options);
  }
}

/**
 * Writes a backup's profile and plans under `uid`, the profile id this device's
 * credential owns. A plan of the backup replaces a plan of the same name, its
 * exercises included; the device's other plans stay. All or nothing: when the
 * store refuses a write or cannot be reached, the writes already made are put
 * back as they were. Should that fail too, every write is a whole-document
 * replacement, so running the same restore again finishes it.
 */
export async function writeCloudBackup(client: CloudStoreClient, uid: string, cloud: BackupCloud): Promise<void> {
  const batches = await plannedChanges(client, uid, cloud);
  const made: CloudChange[] = [];
  for (const batch of batches) {
    // A plan's exercises go in together; what went in is remembered even when one of them did not.
    const results = await Promise.allSettled(batch.map((change) => put(client, change.path, change.next)));
    made.push(...batch.filter((_change, i) => results[i]?.status === 'fulfilled'));
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      const undone = await undo(client, made).then(() => true, () => false);
      throw new CloudRestoreStopped(undone, { cause: failure.reason });
    }
  }
}

async function undo(client: CloudStoreClient, made: readonly CloudChange[]): Promise<void> {
  for (const change of [...made].reverse()) await put(client, change.path, change.previous);
}
