import type { CloudStoreClient } from '../cloud/CloudStoreClient.ts';
import { exerciseCollection, planCollection, planDocument, userDocument } from '../cloud/cloudLayout.ts';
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

/**
 * Writes a backup's profile and plans under `uid`, the profile id this device's
 * credential owns. A plan of the backup replaces a plan of the same name; the
 * device's other plans stay. Writes are whole-document replacements, so a
 * restore that stopped half way can simply be run again.
 */
export async function writeCloudBackup(client: CloudStoreClient, uid: string, cloud: BackupCloud): Promise<void> {
  if (cloud.profile) await client.set(userDocument(uid), cloud.profile);
  for (const plan of cloud.plans) {
    await client.set(planDocument(uid, plan.id), plan.data);
    const exercises = exerciseCollection(uid, plan.id);
    await Promise.all(plan.exercises.map((exercise) => client.set([...exercises, exercise.id], exercise.data)));
  }
}
