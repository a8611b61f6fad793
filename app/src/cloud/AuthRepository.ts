import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { toast } from '../elements/toast.ts';
import { clock } from '../platform/clock.ts';
import { homeScreen } from '../home/HomePage.tsx';
import { createPlanScreen } from '../onboarding/CreatePlan.tsx';
import { listMovementScreen } from '../navigation/lazyScreens.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import type { CloudStoreClient } from './CloudStoreClient.ts';
import { defaultCloudStore } from './CloudStore.ts';
import { exerciseCollection, exerciseDocument, planDocument, userDocument } from './cloudLayout.ts';
import { DataModel } from './DataModel.ts';
import { ListExercise } from './ListExercise.ts';
import { ExerciseModel } from './ExerciseModel.ts';
import { showConnectionFailed } from './ConnectionFailedDialog.tsx';
import { cloudMessages } from './cloudMessages.ts';
import { randomUuid } from './randomUuid.ts';

/** How long a failed profile creation waits before it shows the "Connection Failed" dialog. */
const CONNECTION_FAILED_DELAY_MS = 4000;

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

/** The values of the plan's workout that reopen its exercise list after an addition. */
export type PlanListRoute = Pick<WorkoutArgs, 'dayNumber' | 'exerciseCount' | 'timeValue' | 'listIndex' | 'levelName'>;

/** The profile and plan writes of the user's cloud documents. Failures end here, shown only as the named messages. */
export class AuthRepository {
  constructor(private readonly store: CloudStoreClient = defaultCloudStore().client) {}

  /**
   * Creates the profile under a new random user id and opens plan creation.
   * When it fails during onboarding, the "Connection Failed" dialog follows after 4 s.
   */
  async saveUserDataToFirebase(name: string, age: number, solve: string, improve: string): Promise<void> {
    try {
      const uid = randomUuid();
      const path = userDocument(uid);
      if ((await this.store.get(path)).exists) return;
      await this.store.set(path, new DataModel(name, age, solve, improve).toMap());
      controller.uid = uid;
      void controller.storage.write('uid', uid).catch(() => undefined);
      navigatorKey.current.clearTo(createPlanScreen());
    } catch {
      if (!controller.savingProfile) return;
      await clock.delay(CONNECTION_FAILED_DELAY_MS);
      showConnectionFailed(() => void this.saveUserDataToFirebase(
        controller.nameController.text.trim(), controller.age, controller.solve, controller.improve,
      ));
    }
  }

  /**
   * Updates the profile when the last connection check found the network and the store,
   * then opens a fresh home screen on the Mine tab. A failed update shows nothing.
   */
  async EditDataToFirebase(name: string, solve: string, improve: string, age: number, _screen: ClosableScreen): Promise<void> {
    if (!(controller.isServerReachable && controller.isConnected)) {
      toast(cloudMessages.connectionProblem);
      return;
    }
    try {
      await this.store.update(userDocument(controller.uid), { name, solve, improve, age });
    } catch {
      return;
    }
    toast(cloudMessages.profileEdited);
    runInAction(() => {
      navigatorKey.current.clearTo(homeScreen());
      controller.currentIndex = 3;
      controller.backFromWorkout = true;
    });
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
   * Adds one exercise to a plan, counts it into the plan's totals (read, then
   * update: the app adds one exercise at a time) and reopens the plan's list
   * above the home shell.
   */
  async saveCustomExe(choice: PlanExerciseChoice, route: PlanListRoute): Promise<void> {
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
      const navigator = navigatorKey.current;
      while (navigator.canPop()) navigator.pop();
      void navigator.push(listMovementScreen({
        kind: 'custom',
        dayNumber: route.dayNumber,
        exerciseCount: route.exerciseCount + 1,
        timeValue: route.timeValue,
        listIndex: route.listIndex,
        planName: choice.planName,
        headerImage: 'assets/custom.webp',
        fromDiscover: false,
        levelName: route.levelName,
      }));
    } catch {
      toast(cloudMessages.connectionProblem);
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
