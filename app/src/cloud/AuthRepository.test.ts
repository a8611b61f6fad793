/*
 * Runs the profile and plan operations of the auth controller against a cloud server started for
 * the test, then checks both sides of each result: what the server holds and what the user sees.
 * `appOn` wires a fresh local store, a controller and the cloud client to an address; `signedUp`
 * starts a server and saves a profile on top of that. Failures are produced by pointing the client
 * at a port with no server or by closing the server midway. The navigator, toast and registry are
 * module-level state, so they are reset before each test, and live streams are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStore } from '../testing/stores.ts';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import { noStartupLoaders, type MyController } from '../state/MyController.ts';
import { appCloudReads } from '../state/startupLoaders.ts';
import type { JsonValue } from '../state/json.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { toastState } from '../elements/toast.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { installCloudStore } from './CloudStore.ts';
import { AuthController } from './AuthController.ts';
import { CREDENTIAL_KEY } from './deviceCredential.ts';
import { loadGetMyUser, watchCustomExercises } from './cloudReads.ts';
import type { CloudStream } from './CloudStream.ts';
import { cloudMessages } from './cloudMessages.ts';
import { DataModel } from './DataModel.ts';
import { startCloudServer, testSettings } from './testing/cloudServer.ts';
import { freePort } from '../testing/freePort.ts';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const shell = { name: 'HomePage', element: null };
/**
 * A function, because `beforeEach` replaces `navigatorKey.current` and the routes must be read at
 * the moment of the check.
 */
const routeNames = () => navigatorKey.current.routes.map((r) => r.name);

/** A dialog stand-in that records whether the operation closed it. */
const dialog = () => ({ closed: false, close() { this.closed = true; } });

/**
 * Tests put their live streams here as soon as they open them, so a stream is closed even when a
 * later expectation fails.
 */
const streams: CloudStream[] = [];
// `splice(0)` empties the array while handing back its items, so the next test does not close the
// same streams again.
afterEach(() => streams.splice(0).forEach((s) => s.close()));

// Tests that expect no toast or exactly one route depend on this reset; a message or page left by
// an earlier test would fail them.
beforeEach(() => {
  resetRegistry();
  TranslationService.clearLocale();
  navigatorKey.current = new Navigator();
  navigatorKey.current.clearTo(shell);
  toastState.hide();
});

/** The app as it runs: a controller on a fresh local store and the cloud store set up on the real server. */
async function appOn(apiUrl: string, entries: Record<string, JsonValue> = {}) {
  const { store } = await freshStore(entries);
  // The spread order matters: where both objects define a loader, the one from `appCloudReads`
  // wins.
  const c = registerController(store, { ...noStartupLoaders, ...appCloudReads });
  const cloud = installCloudStore(store, testSettings(apiUrl));
  // Has to settle even when nothing answers at `apiUrl`, since the tests for an unreachable store
  // come through here before they expect anything.
  await cloud.initialize({} as never);
  return { c, store, client: cloud.client, auth: new AuthController() };
}

/** The app with a saved profile. */
async function signedUp() {
  const server = await startCloudServer();
  const app = await appOn(server.apiUrl);
  app.c.savingProfile = true;
  await app.auth.saveUserDataToFirebase('Ann', 31, 'Hourglass', 'Lose weight');
  // Returns to the single HomePage route, so route checks in the tests do not depend on what
  // saving the profile did to the navigator.
  navigatorKey.current.clearTo(shell);
  // The server's own `app` is part of the result: `app.app.close()` stops the server, while
  // `app.c` is the controller.
  return { ...server, ...app };
}

/** Reads a document straight from the server, with this device's credential. */
async function serverDocument(app: Awaited<ReturnType<typeof signedUp>>, path: string[]) {
  // `inject` hands the request to the server directly, without the cloud client, so a fault in the
  // client cannot hide in both the write and the check. Each path segment is encoded by itself,
  // which keeps a space or slash in an id from changing the path.
  const answer = await app.app.inject({
    method: 'GET',
    url: `/api/cloud/documents/${path.map(encodeURIComponent).join('/')}`,
    headers: { authorization: `Bearer ${String(app.store.read(CREDENTIAL_KEY))}` },
  });
  return answer.json<{ exists: boolean; data?: Record<string, JsonValue> }>();
}

const planPath = (c: MyController, name: string) => ['users', c.uid, 'custom', name];

describe('profile creation', () => {
  it('stores the profile under a new version-4 id, keeps the id and reports it created', async () => {
    const { apiUrl } = await startCloudServer();
    const { c, store, client, auth } = await appOn(apiUrl);
    c.savingProfile = true;
    await expect(auth.saveUserDataToFirebase('Ann', 31, 'Hourglass', 'Lose weight')).resolves.toBe('created');
    expect(c.uid).toMatch(UUID_V4);
    // The id must be in memory and in the local store alike, or the next start would not find the
    // profile again.
    expect(store.read('uid')).toBe(c.uid);
    expect(routeNames()).toEqual(['HomePage']);
    // The third argument ends up in `solve` and the fourth in `improve`, with no further fields
    // beside them.
    await expect(client.get(['users', c.uid]))
      .resolves.toEqual({ id: c.uid, exists: true, data: { name: 'Ann', age: 31, solve: 'Hourglass', improve: 'Lose weight' } });
  });

  it('reports a failure, keeps no id and shows nothing when the store cannot be reached', async () => {
    const { c, store, auth } = await appOn(`http://127.0.0.1:${await freePort()}/api/cloud`);
    c.savingProfile = true;
    await expect(auth.saveUserDataToFirebase('Ann', 31, 'Hourglass', 'Lose weight')).resolves.toBe('failed');
    // The store must lack the key altogether, not hold an empty text. An empty uid also matters to
    // `restoreBackup`, which takes it to mean that the device has no profile yet.
    expect([c.uid, store.read('uid')]).toEqual(['', undefined]);
    expect(navigatorKey.current.overlays).toEqual([]);
    expect(routeNames()).toEqual(['HomePage']);
  });
});

describe('profile reads', () => {
  it('getMyUser fills myUser, userName and age and caches the profile', async () => {
    const app = await signedUp();
    // Moves the age away from the saved 31, so the 31 expected below can only come from the
    // profile that was read.
    app.c.age = 20;
    const profile = await app.c.getMyUser();
    expect(profile?.equals(new DataModel('Ann', 31, 'Hourglass', 'Lose weight'))).toBe(true);
    expect([app.c.myUser, app.c.userName, app.c.age]).toEqual([profile, 'Ann', 31]);
    // Compared as exact text, so the order of the keys counts too. This is the form
    // `loadGetMyUser` reads back in the cases below.
    expect(app.store.read('getMyUser')).toBe('{"name":"Ann","age":31,"solve":"Hourglass","improve":"Lose weight"}');
  });

  it('getMyUser changes nothing when the profile cannot be read', async () => {
    const { c } = await appOn(`http://127.0.0.1:${await freePort()}/api/cloud`, { uid: 'some-id' });
    await expect(c.getMyUser()).resolves.toBeNull();
    expect([c.myUser, c.userName, c.age]).toEqual([null, '', 20]);
  });

  it.each([
    ['a profile map as JSON text', '{"name":"Ann","age":31,"solve":"s","improve":"i"}', new DataModel('Ann', 31, 's', 'i')],
    ['text that is not JSON', '{name', null],
    ['a JSON list', '[1]', null],
    ['a map missing a field', '{"name":"Ann","age":31,"solve":"s"}', null],
    ['a map rather than text', { name: 'Ann', age: 31, solve: 's', improve: 'i' }, null],
  ])('loadGetMyUser reads %s', async (_case, cached, expected) => {
    const { store } = await freshStore({ getMyUser: cached });
    const c = registerController(store);
    loadGetMyUser(c);
    // Both sides fall back to null, so a rejected cache entry is expected to leave `myUser` empty
    // rather than partly filled.
    expect(c.myUser?.toMap() ?? null).toEqual(expected?.toMap() ?? null);
  });
});

describe('profile update', () => {
  it('updates the profile, tells the user and reports it updated', async () => {
    const app = await signedUp();
    // Both flags are needed: the cases below show that `editData` stops with the connection toast
    // when either is false.
    Object.assign(app.c, { isConnected: true, isServerReachable: true });
    void navigatorKey.current.push({ name: 'EditPage', element: null });
    // The age comes last here, unlike in `saveUserDataToFirebase`, where it is second.
    await expect(app.auth.editData('Bea', 'Hourglass', 'Lose weight', 44, dialog())).resolves.toBe(true);
    expect(toastState.message).toBe(cloudMessages.profileEdited);
    // EditPage is still on the stack after a successful update, so closing it is left to the
    // caller.
    expect(routeNames()).toEqual(['HomePage', 'EditPage']);
    expect((await serverDocument(app, ['users', app.c.uid])).data).toEqual({ name: 'Bea', age: 44, solve: 'Hourglass', improve: 'Lose weight' });
  });

  it('reports a failed update and does not say the profile changed', async () => {
    const app = await signedUp();
    Object.assign(app.c, { isConnected: true, isServerReachable: true });
    // The flags still say connected, so the failure comes from the write itself and not from the
    // check before it. That path reports false without a toast.
    await app.app.close();
    await expect(app.auth.editData('Bea', 'Hourglass', 'Lose weight', 44, dialog())).resolves.toBe(false);
    expect(toastState.message).toBeNull();
  });

  it.each([
    ['no network', { isConnected: false, isServerReachable: true }],
    ['no cloud store', { isConnected: true, isServerReachable: false }],
  ])('with %s at the last check shows the connection toast and changes nothing', async (_case, check) => {
    const app = await signedUp();
    Object.assign(app.c, check);
    await expect(app.auth.editData('Bea', 'Hourglass', 'Lose weight', 44, dialog())).resolves.toBe(false);
    expect(toastState.message).toBe(cloudMessages.connectionProblem);
    expect(routeNames()).toEqual(['HomePage']);
    expect(app.c.currentIndex).toBe(0);
    // The server is running in both cases, so the unchanged name shows that the flags alone held
    // the write back.
    expect((await serverDocument(app, ['users', app.c.uid])).data?.name).toBe('Ann');
  });
});

describe('plans', () => {
  it('creates a plan once; the same name again shows "This name has already been chosen" and writes nothing', async () => {
    const app = await signedUp();
    const first = dialog();
    app.c.isSaving = true;
    await app.auth.saveCustom('Morning', 1, first);
    expect([first.closed, app.c.isSaving]).toEqual([true, false]);
    expect((await serverDocument(app, planPath(app.c, 'Morning'))).data).toEqual({
      nameDay: 'Morning', name: null, number: 0, time: 0, date: 1, picName: null, description: null,
    });

    // The second attempt uses date 2, so an overwritten plan would show up in the last check,
    // which still expects 1.
    const second = dialog();
    app.c.isSaving = true;
    await app.auth.saveCustom('Morning', 2, second);
    expect(toastState.message).toBe(cloudMessages.nameTaken);
    // The dialog stays open for another name, but `isSaving` is released, as it is after a
    // success.
    expect([second.closed, app.c.isSaving]).toEqual([false, false]);
    expect((await serverDocument(app, planPath(app.c, 'Morning'))).data?.date).toBe(1);
  });

  it('keeps names that differ by exact text apart: Morning and "morning "', async () => {
    const app = await signedUp();
    await app.auth.saveCustom('Morning', 1, dialog());
    const other = dialog();
    await app.auth.saveCustom('morning ', 2, other);
    expect(other.closed).toBe(true);
    const plans = await app.client.list(['users', app.c.uid, 'custom']);
    // The sort compares character codes, so the capital M comes before the small m. Neither letter
    // case nor the trailing space is normalised away.
    expect(plans.map((p) => p.id).sort()).toEqual(['Morning', 'morning ']);
  });

  it('shows the connection toast for a name the store cannot use as an id', async () => {
    const app = await signedUp();
    const open = dialog();
    app.c.isSaving = true;
    await app.auth.saveCustom('Day/Night', 1, open);
    expect(toastState.message).toBe(cloudMessages.connectionProblem);
    expect([open.closed, app.c.isSaving]).toEqual([false, false]);
  });

  it('lists plans newest first through the live query: A, B, C give C, B, A', async () => {
    const app = await signedUp();
    const stream = app.c.getCustom();
    streams.push(stream);
    // `hasData` turns true with the first answer, even an empty one; that tells "no plans" apart
    // from "not loaded yet".
    await vi.waitFor(() => expect(stream.hasData).toBe(true));
    expect(app.c.customPlans).toEqual([]);
    for (const [index, name] of ['A', 'B', 'C'].entries()) {
      // As on the Custom tab: the sequence comes from the list, so each plan waits for the last to arrive.
      await app.auth.saveCustom(name, app.c.customPlans.length + 1, dialog());
      await vi.waitFor(() => expect(app.c.customPlans).toHaveLength(index + 1));
    }
    // The saved dates are the list length plus one: 0, 1 and 2 plans give 1, 2 and 3, and the
    // query orders them descending.
    await vi.waitFor(() => expect(app.c.customPlans.map((p) => [p.nameDay, p.date])).toEqual([['C', 3], ['B', 2], ['A', 1]]));
  });

  it('stops changing the plans once their stream is closed', async () => {
    const app = await signedUp();
    const stream = app.c.getCustom();
    await vi.waitFor(() => expect(stream.hasData).toBe(true));
    stream.close();
    // A second follower of the same plans shows when the closed stream would have had the new one.
    const seen: string[][] = [];
    const witness = app.client.live(['users', app.c.uid, 'custom'], { field: 'date', direction: 'desc' }, (documents) => seen.push(documents.map((d) => d.id)));
    streams.push({ hasData: true, close: () => witness.close() });
    // The first, empty answer must be in before the plan is saved, so that the later delivery is
    // known to come from the save.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await app.auth.saveCustom('Morning', 1, dialog());
    // Looks at the latest delivery only, since the number of deliveries is not fixed.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['Morning']));
    expect(app.c.customPlans).toEqual([]);
  });

  it('skips plan documents that do not convert', async () => {
    const app = await signedUp();
    // Written through the client because `number` has to be a text here. With date 2 this document
    // sorts ahead of Good, so one that fails to convert must not stop those after it.
    await app.client.set(planPath(app.c, 'Broken'), { nameDay: 'Broken', number: 'two', time: 0, date: 2 });
    await app.auth.saveCustom('Good', 1, dialog());
    const stream = app.c.getCustom();
    streams.push(stream);
    await vi.waitFor(() => expect(app.c.customPlans.map((p) => p.nameDay)).toEqual(['Good']));
  });

  it('deletes a plan with three exercises: four documents are gone', async () => {
    const app = await signedUp();
    await app.auth.saveCustom('Evening', 1, dialog());
    const exercises = [...planPath(app.c, 'Evening'), 'Exercise'];
    for (const n of [1, 2, 3]) await app.client.set([...exercises, `Exercise_${n}`], { name: n - 1, numberUni: 8, timeUni: 0, num: n });
    const open = dialog();
    await app.auth.deleteCustom('Evening', open);
    expect(toastState.message).toBe(cloudMessages.planDeleted);
    expect(open.closed).toBe(true);
    // The plan and its exercises are separate documents, so each of the four paths is asked for on
    // its own.
    const paths = [planPath(app.c, 'Evening'), ...[1, 2, 3].map((n) => [...exercises, `Exercise_${n}`])];
    for (const path of paths) expect((await serverDocument(app, path)).exists).toBe(false);
  });

  it('leaves the delete dialog open and shows nothing when deleting fails', async () => {
    const app = await signedUp();
    await app.auth.saveCustom('Evening', 1, dialog());
    const open = dialog();
    await app.app.close();
    await app.auth.deleteCustom('Evening', open);
    expect([open.closed, toastState.message]).toEqual([false, null]);
  });
});

describe('adding exercises', () => {
  it('counts a timed then a counted exercise into the plan and reports each added', async () => {
    const app = await signedUp();
    await app.auth.saveCustom('Morning', 1, dialog());
    const exercises = watchCustomExercises(app.c, 'Morning');
    streams.push(exercises);
    await vi.waitFor(() => expect(exercises.hasData).toBe(true));
    void navigatorKey.current.push({ name: 'AllExercise', element: null });
    void navigatorKey.current.push({ name: 'LoaderCustom', element: null });

    await expect(app.auth.saveCustomExe({ planName: 'Morning', position: 0, libraryTimeUni: 30, numberUni: 8, seconds: 45 })).resolves.toBe(true);
    // A library time of 30 marks the exercise as timed: the chosen 45 seconds, not the 30, go into
    // `timeUni` and raise the plan's time from 0 to 45.
    expect((await serverDocument(app, planPath(app.c, 'Morning'))).data).toMatchObject({ number: 1, time: 45 });
    expect((await serverDocument(app, [...planPath(app.c, 'Morning'), 'Exercise', 'Exercise_1'])).data)
      .toEqual({ name: 0, numberUni: 8, timeUni: 45, num: 1 });
    expect(routeNames()).toEqual(['HomePage', 'AllExercise', 'LoaderCustom']);

    await vi.waitFor(() => expect(app.c.customExercises).toHaveLength(1));
    await expect(app.auth.saveCustomExe({ planName: 'Morning', position: 4, libraryTimeUni: 0, numberUni: 12, seconds: 30 })).resolves.toBe(true);
    // With a library time of 0 the exercise is counted by repetitions: its 30 seconds are ignored,
    // `timeUni` is 0 and the plan's time stays 45, while `number` goes from 1 to 2.
    expect((await serverDocument(app, planPath(app.c, 'Morning'))).data).toMatchObject({ number: 2, time: 45 });
    await vi.waitFor(() => expect(app.c.customExercises.map((e) => e.toMap())).toEqual([
      { name: 4, numberUni: 12, timeUni: 0, num: 2 },
      { name: 0, numberUni: 8, timeUni: 45, num: 1 },
    ]));
  });

  it('shows the connection toast when the plan no longer exists', async () => {
    const app = await signedUp();
    await expect(app.auth.saveCustomExe({ planName: 'Gone', position: 2, libraryTimeUni: 0, numberUni: 8, seconds: 30 })).resolves.toBe(false);
    expect(toastState.message).toBe(cloudMessages.connectionProblem);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('tells whether the plan already holds an exercise', async () => {
    const app = await signedUp();
    await app.auth.saveCustom('Morning', 1, dialog());
    await app.auth.saveCustomExe({ planName: 'Morning', position: 2, libraryTimeUni: 0, numberUni: 8, seconds: 30 });
    // The match is on the library position, stored as `name`: this first exercise has `num` 1, yet
    // asking for 2 finds it.
    await expect(app.auth.isExerciseAdded('Morning', 2)).resolves.toBe(true);
    await expect(app.auth.isExerciseAdded('Morning', 3)).resolves.toBe(false);
  });
});
