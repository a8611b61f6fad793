import { observable, runInAction } from 'mobx';
import type { MyController } from '../state/MyController.ts';
import type { JsonMap } from '../state/json.ts';
import type { CloudStoreClient } from './CloudStoreClient.ts';
import type { CloudPath, Ordering } from './cloudDocuments.ts';
import { defaultCloudStore } from './CloudStore.ts';
import { exerciseCollection, planCollection, userDocument } from './cloudLayout.ts';
import { DataModel } from './DataModel.ts';
import { ListExercise } from './ListExercise.ts';
import { ExerciseModel } from './ExerciseModel.ts';
import type { CloudStream } from './CloudStream.ts';

/** Where the last profile read from the cloud is cached, as the JSON text of its map. */
const PROFILE_CACHE_KEY = 'getMyUser';

const defaultClient = (): CloudStoreClient => defaultCloudStore().client;

/**
 * Reads the profile document into `myUser`, `userName` and `age` and caches it.
 * Resolves the profile, or null when there is none or it could not be read.
 */
export async function readMyUser(controller: MyController, client = defaultClient()): Promise<DataModel | null> {
  if (controller.uid === '') return null;
  let profile: DataModel;
  try {
    const read = await client.get(userDocument(controller.uid));
    if (!read.data) return null;
    profile = DataModel.fromMap(read.data);
  } catch {
    return null;
  }
  runInAction(() => {
    controller.myUser = profile;
    controller.userName = profile.name;
    controller.age = profile.age;
  });
  void controller.storage.write(PROFILE_CACHE_KEY, profile.toJson()).catch(() => undefined);
  return profile;
}

/** Start-up step: the cached profile becomes `myUser`; anything unreadable leaves it absent. */
export function loadGetMyUser(controller: MyController): void {
  const cached = controller.storage.read(PROFILE_CACHE_KEY);
  if (typeof cached !== 'string') return;
  try {
    controller.myUser = DataModel.fromMap(JSON.parse(cached));
  } catch {
    // An unreadable cache is ignored; the next cloud read replaces it.
  }
}

/** Follows a collection; each snapshot's convertible documents, in order, go to `deliver`. */
function liveRecords<T>(
  client: CloudStoreClient, path: CloudPath, ordering: Ordering,
  fromMap: (data: JsonMap) => T, deliver: (records: T[]) => void,
): CloudStream {
  const state = observable({ hasData: false });
  const query = client.live(path, ordering, (documents) => {
    const records = documents.flatMap((document) => {
      try {
        return [fromMap(document.data)];
      } catch {
        return [];
      }
    });
    runInAction(() => {
      deliver(records);
      state.hasData = true;
    });
  });
  return {
    get hasData() {
      return state.hasData;
    },
    close: () => query.close(),
  };
}

/** The user's plans, newest first: every snapshot replaces `customPlans`. */
export function watchCustomPlans(controller: MyController, client = defaultClient()): CloudStream {
  return liveRecords(client, planCollection(controller.uid), { field: 'date', direction: 'desc' }, ListExercise.fromMap, (plans) => {
    controller.customPlans = plans;
  });
}

/** A plan's exercises, most recently added first: every snapshot replaces `customExercises`. */
export function watchCustomExercises(controller: MyController, planName: string, client = defaultClient()): CloudStream {
  const path = exerciseCollection(controller.uid, planName);
  return liveRecords(client, path, { field: 'num', direction: 'desc' }, ExerciseModel.fromMap, (exercises) => {
    controller.customExercises = exercises;
  });
}
