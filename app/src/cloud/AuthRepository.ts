import { controller } from '../state/controller.ts';
import { toast } from '../elements/toast.ts';
import type { CloudStoreClient } from './CloudStoreClient.ts';
import { defaultCloudStore } from './CloudStore.ts';
import { exerciseCollection, exerciseDocument, planDocument, userDocument } from './cloudLayout.ts';
import { DataModel } from './DataModel.ts';
import { ListExercise } from './ListExercise.ts';
import { ExerciseModel } from './ExerciseModel.ts';
import { cloudMessages } from './cloudMessages.ts';
import { randomUuid } from './randomUuid.ts';

/** The screen or dialog an operation closes when it succeeds. */
export interface ClosableScreen {
  close(): void;
}

/** One library exercise to add to a plan, with the values the picker set for it. */
export interface PlanExerciseChoice {
  readonly planName: string;
  /** Position in the exercise library, from 0. */
  readonly position: number;
  /** The library's own seconds: the exercise is timed when they are not 0. */
  readonly libraryTimeUni: number;
  /** The chosen repetitions. */
  readonly numberUni: number;
  /** The chosen seconds (used only for a timed exercise). */
  readonly seconds: number;
}

/** How a profile creation ended: a new profile, one already under that id (nothing written), or a failure. */
export type ProfileCreation = 'created' | 'exists' | 'failed';

/** The profile and plan writes of the user's cloud documents. Failures end here, shown only as the named messages. */
export class AuthRepository {
  constructor(private readonly store: CloudStoreClient = defaultCloudStore().client) {}

  /** Creates the profile under a new random user id and keeps the id; the calling screen moves on by the outcome. */
  async saveUserDataToFirebase(name: string, age: number, solve: string, improve: string): Promise<ProfileCreation> {
    try {
      const uid = randomUuid();
      const path = userDocument(uid);
      if ((await this.store.get(path)).exists) return 'exists';
      await this.store.set(path, new DataModel(name, age, solve, improve).toMap());
      controller.uid = uid;
      void controller.storage.write('uid', uid).catch(() => undefined);
      return 'created';
    } catch {
      return 'failed';
    }
  }

  /**
   * Updates the profile when the last connection check found the network and the store.
   * Resolves whether it was updated; a failed update shows nothing.
   */
  async EditDataToFirebase(name: string, solve: string, improve: string, age: number, _screen: ClosableScreen): Promise<boolean> {
    if (!(controller.isServerReachable && controller.isConnected)) {
      toast(cloudMessages.connectionProblem);
      return false;
    }
    try {
      await this.store.update(userDocument(controller.uid), { name, solve, improve, age });
    } catch {
      return false;
    }
    toast(cloudMessages.profileEdited);
    return true;
  }

  /** Creates an empty plan named exactly `name` unless one exists; closes `screen` when created. */
  async saveCustom(name: string, sequence: number, screen: ClosableScreen): Promise<void> {
    try {
      const path = planDocument(controller.uid, name);
      if ((await this.store.get(path)).exists) {
        toast(cloudMessages.nameTaken);
        return;
      }
      await this.store.set(path, ListExercise.created(name, sequence).toMap());
      screen.close();
    } catch {
      toast(cloudMessages.connectionProblem);
    } finally {
      controller.isSaving = false;
    }
  }

  /**
   * Adds one exercise to a plan and counts it into the plan's totals (read, then
   * update: the app adds one exercise at a time). Resolves whether it was added.
   */
  async saveCustomExe(choice: PlanExerciseChoice): Promise<boolean> {
    try {
      const uid = controller.uid;
      const timed = choice.libraryTimeUni !== 0;
      const exercise = new ExerciseModel(choice.position, choice.numberUni, timed ? choice.seconds : 0, controller.customExercises.length + 1);
      await this.store.set(exerciseDocument(uid, choice.planName, choice.position), exercise.toMap());
      const planPath = planDocument(uid, choice.planName);
      const read = await this.store.get(planPath);
      if (!read.data) throw new Error(`The plan "${choice.planName}" no longer exists`);
      const plan = ListExercise.fromMap(read.data);
      await this.store.update(planPath, timed
        ? { number: plan.number + 1, time: plan.time + choice.seconds }
        : { number: plan.number + 1 });
      return true;
    } catch {
      toast(cloudMessages.connectionProblem);
      return false;
    }
  }

  /**
   * Deletes a plan: its exercises one by one, then the plan itself; then tells the user
   * and closes `screen`. A failure stops it silently, leaving what was deleted deleted.
   */
  async deleteCustom(planName: string, screen: ClosableScreen): Promise<void> {
    try {
      const uid = controller.uid;
      const exercises = exerciseCollection(uid, planName);
      for (const exercise of await this.store.list(exercises)) {
        await this.store.delete([...exercises, exercise.id]);
      }
      await this.store.delete(planDocument(uid, planName));
    } catch {
      return;
    }
    toast(cloudMessages.planDeleted);
    screen.close();
  }

  /** Whether the plan already holds the library exercise at `position`; undefined when that could not be read. */
  async isExerciseAdded(planName: string, position: number): Promise<boolean | undefined> {
    try {
      return (await this.store.get(exerciseDocument(controller.uid, planName, position))).exists;
    } catch {
      return undefined;
    }
  }
}
