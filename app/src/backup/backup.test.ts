/*
 * Exercises the whole backup path: a device's local entries, cloud profile, plans and photos
 * become one JSON text, that text is checked and parsed, and its contents are written to another
 * device. The round-trip tests run against a real cloud server started inside the test, while the
 * tests of the file format feed hand-made JSON to the reader. A restore writes to the cloud first
 * and to the device's own store afterwards, so a cloud failure must leave the local entries
 * untouched. The last groups cover the texts shown to the user and the undo of a local restore
 * that fails or is cut off. Servers started by a test are kept in one shared list that is emptied
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { IDBFactory } from 'fake-indexeddb';
import { freshStore } from '../testing/stores.ts';
import { WebPhotoStore } from '../platform/photoStore.web.ts';
import type { JsonValue } from '../state/json.ts';
import { CloudStore } from '../cloud/CloudStore.ts';
import { startCloudServer, testSettings } from '../cloud/testing/cloudServer.ts';
import { exerciseCollection, planCollection, planDocument, userDocument } from '../cloud/cloudLayout.ts';
import { backupEntryKeys } from './backupEntries.ts';
import {
  BACKUP_FORMAT, BACKUP_VERSION, backupFileName, BackupFileError, DAMAGED_BACKUP, MAX_BACKUP_BYTES, NEWER_BACKUP, NOT_A_BACKUP,
  readBackupFile, summarizeBackup, TOO_LARGE_BACKUP, TOO_MUCH_FOR_CLOUD,
} from './BackupFile.ts';
import {
  makeBackup, restoreBackup, RESTORE_FAILED, RESTORE_PART_WAY, RESTORE_REFUSED, RestoreFailure, restoreFailureMessage, type BackupSources,
} from './backupActions.ts';
import { CloudRestoreStopped } from './cloudBackup.ts';
import { cloudMessages } from '../cloud/cloudMessages.ts';
import { CloudStoreError } from '../cloud/cloudStoreError.ts';
import type { ServerSettings } from '../../../server/src/settings.ts';
import { RESTORE_STAGING_KEY, restoreLocalEntries, undoInterruptedRestore, type RestorableStore } from './restoreLocalEntries.ts';

/**
 * This entry is stored as JSON text, not as an array, so it has to be a string here too. Its two
 * records are what the summary test later counts as two workouts, and the second one shows that a
 * mood may be null.
 */
const history = JSON.stringify([
  { name: 'Beginner Day 1', hour: '08:05', date: 'December 20', time: '04:30', image: 'assets/images/beginner.webp', training: true, mood: 'Just right', today: '2026-12-20' },
  { name: 'Morning', hour: '19:40', date: 'December 21', time: '02:10', image: 'plan.webp', training: false, mood: null, today: '2026-12-21' },
]);

/** One entry of every kind the app keeps for the user. */
const userEntries: Record<string, JsonValue> = {
  recent_exercises: history,
  countWorkout: 2,
  'controller.totalTimeMin.value': 6,
  'controller.totalTimeSec.value': 40,
  nose: 30, chin: 0, eyeLine: 45, forehead: 12, jawline: 5,
  selectedDays: ['2026-12-20 00:00:00.000Z', '2026-12-21 00:00:00.000Z'],
  dailyDataStore: { '2026-12-21': { 'Skin Mood': ['Good'], water: 4, note: 'Felt fresh' } },
  maxSectionsW: 7, maxSectionsS: 9,
  beiginer: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  intermediert: Array<number>(15).fill(0),
  advanced: Array<number>(15).fill(0),
  hour: 7, minute: 5, repeat: true, isCreate: true, days: [2, 0], selectedDayss: ['Wed', 'Mon'],
  rest: 45, restTime: 45,
  activeSpeech: false, volume: 0, pitch: 1.2, rate: 0.6,
  activewhistle: true, whistleVolume: 0.3,
  taggleMusic: true, volumme: 0.25, typeMusic: false,
  defaultSongPath: 'Music 1', selectedValue: 'Music 1', filePath: '',
  colorSoundOption: 0xff969696, colorSoundOptionTx: 0xff969696, colorMusic: 0xfff10b6b,
  colorMusicTx: 0xff000000, colorWhistle: 0xfff10b6b, colorWhistleTx: 0xff000000,
  selectLanguage: 5,
};

/** Entries that describe one device, never carried to another. */
const deviceEntries: Record<string, JsonValue> = {
  uid: 'old-device-uid', download: true, versionDownload: '1.0.3', levelListAll: [], lastShown: '2026-12-01T10:00:00.000Z',
};

/**
 * Servers still open. A test that needs the cloud to be gone takes them out of this list and
 * closes them itself.
 */
const servers: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) returns the servers and empties the list in one step, so a server that a test has
  // already closed this way is not closed again here, and nothing carries over to the next test.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * The overrides let a test tighten a server limit, such as the number of documents per user. The
 * server is registered for closing before its address is returned, so it is closed even when the
 * test fails.
 */
async function cloudServer(overrides: Partial<ServerSettings> = {}) {
  const server = await startCloudServer(0, overrides);
  servers.push(server.app);
  return server.apiUrl;
}

/** A device: its own local store and its own credential on the shared server. */
async function device(apiUrl: string, entries: Record<string, JsonValue> = {}) {
  // The device gets a store of its own, and the cloud client is built on that store. Two calls
  // with the same apiUrl therefore give two devices that share a server but no local state.
  const { store } = await freshStore(entries);
  const cloud = new CloudStore(store, testSettings(apiUrl));
  await cloud.initialize({} as never);
  // A new IDBFactory is a separate in-memory database, so photos added on one device cannot show
  // up on another by accident.
  const photos = new WebPhotoStore(new IDBFactory());
  // The uid is a parameter because the tests use one device under different profile ids; an empty
  // string means that the device has no profile yet.
  const sources = (uid: string): BackupSources => ({ store, client: cloud.client, uid, appVersion: '1.0.0', photos });
  return { store, client: cloud.client, sources, photos };
}

/**
 * Holds what is known about a photo apart from its picture bytes. In a backup file the same fields
 * appear with a base64 field added, which is how the format tests build their photos.
 */
const photoInfo = { id: 'p1', takenAt: '2026-12-21T10:00:00.000Z', workoutCount: 1, mimeType: 'image/jpeg', width: 810, height: 1080 };
/**
 * The profile, plan and exercise below hold exactly the fields the reader keeps, in the order it
 * returns them, because a later test compares their keys as well as their values. A field added to
 * one of them must also be known to the reader.
 */
const profile = { name: 'Ann', age: 31, solve: 'Hourglass', improve: 'Lose weight' };
const plan = { nameDay: 'Morning', name: null, number: 1, time: 35, date: 3, picName: null, description: null };
/**
 * The name of an exercise is a number here; a text in its place makes the reader refuse the file.
 */
const exercise = { name: 4, numberUni: 0, timeUni: 35, num: 1 };

/** A device whose user has a profile, one plan with one exercise, and every local entry. */
async function filledDevice(apiUrl: string) {
  // User and device entries are mixed in one store on purpose: the backup has to pick out the
  // first kind and leave the second behind.
  const old = await device(apiUrl, { ...userEntries, ...deviceEntries });
  // The same id as the uid in deviceEntries, so the local store and the cloud documents belong to
  // one user.
  const uid = 'old-device-uid';
  await old.client.set(userDocument(uid), profile);
  await old.client.set(planDocument(uid, 'Morning'), plan);
  await old.client.set([...exerciseCollection(uid, 'Morning'), 'Exercise_5'], exercise);
  return { ...old, uid };
}

/** A filled device's backup without photos, and a fresh device (with `entries`) on the same store to restore it into. */
async function backupToFreshDevice(entries: Record<string, JsonValue> = {}) {
  // Both devices must use this one server. Otherwise a check that old and new profiles stay apart
  // would prove nothing, as the old documents would not be there at all.
  const apiUrl = await cloudServer();
  const old = await filledDevice(apiUrl);
  const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text);
  return { old, contents, fresh: await device(apiUrl, entries) };
}

/**
 * Callbacks for the effects outside the stores, doing nothing. Tests that care about the profile
 * id spread this object and replace adoptUid to record what it receives.
 */
const noEffects = { adoptUid: async () => undefined, restart: async () => undefined };

describe('backup and restore round trip', () => {
  it('carries every user entry, the profile and the plans to a new device, and nothing of the old device', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const file = await makeBackup(old.sources(old.uid), { withPhotos: false });

    const fresh = await device(apiUrl, { uid: 'new-device-uid', download: false });
    // The name differs from the one in the backup, so reading back the backup's profile later
    // proves that it was overwritten and not just left alone.
    await fresh.client.set(userDocument('new-device-uid'), { ...profile, name: 'New' });
    const contents = readBackupFile(file.text);
    await restoreBackup(contents, fresh.sources('new-device-uid'), noEffects);

    // The key is passed as the message so that a failure names the entry. A key added to
    // backupEntryKeys also needs a value in userEntries, because two undefined values would
    // compare as equal here.
    for (const key of backupEntryKeys) expect(fresh.store.read(key), key).toEqual(userEntries[key]);
    expect(fresh.store.read('uid')).toBe('new-device-uid');
    // The old device holds true and this one held false, so false shows that the device's own
    // value survived. In the same way, lastShown existed on the old device alone and must stay
    // absent.
    expect(fresh.store.read('download')).toBe(false);
    expect(fresh.store.read('lastShown')).toBeUndefined();
    // The staging entry exists while a restore is under way. If it stayed behind,
    // undoInterruptedRestore would take the finished restore for an interrupted one and roll it
    // back.
    expect(fresh.store.read(RESTORE_STAGING_KEY)).toBeUndefined();

    // The new device reads the plan with its own credential, under its own id.
    expect((await fresh.client.get(userDocument('new-device-uid'))).data).toEqual(profile);
    const plans = await fresh.client.list(planCollection('new-device-uid'));
    expect(plans).toEqual([{ id: 'Morning', data: plan }]);
    expect(await fresh.client.list(exerciseCollection('new-device-uid', 'Morning'))).toEqual([{ id: 'Exercise_5', data: exercise }]);
  });

  it('gives a device without a profile a fresh id of its own and keeps it', async () => {
    const { old, contents, fresh } = await backupToFreshDevice();
    // Starts empty so that the first check below also fails when adoptUid is not called at all.
    let adopted = '';
    await restoreBackup(contents, fresh.sources(''), { ...noEffects, adoptUid: async (uid) => { adopted = uid; } });
    expect(adopted).not.toBe('');
    // Taking over the old id would not work, because the new device's credential has no access to
    // the documents under it.
    expect(adopted).not.toBe(old.uid);
    expect((await fresh.client.get(userDocument(adopted))).data).toEqual(profile);
  });

  it('never opens the old profile from the file alone: the new credential cannot read it', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const file = await makeBackup(old.sources(old.uid), { withPhotos: false });
    // The text is searched as a whole and without regard to case, so a credential would be noticed
    // in whichever part of the file it ended up.
    expect(file.text).not.toMatch(/credential|Bearer/i);
    const fresh = await device(apiUrl);
    // The old profile does exist on this server, so the rejection comes from the missing right to
    // read it and not from an empty store.
    await expect(fresh.client.get(userDocument(old.uid))).rejects.toThrow();
  });

  it('keeps the device plans that the backup does not hold', async () => {
    const { contents, fresh } = await backupToFreshDevice();
    await fresh.client.set(userDocument('mine'), profile);
    await fresh.client.set(planDocument('mine', 'Evening'), { ...plan, nameDay: 'Evening' });
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    // The ids are sorted before comparing, so the test does not depend on the order in which the
    // store lists plans.
    expect((await fresh.client.list(planCollection('mine'))).map((p) => p.id).sort()).toEqual(['Evening', 'Morning']);
  });

  it('changes nothing on the device when the cloud store cannot be reached', async () => {
    const { contents, fresh } = await backupToFreshDevice({ countWorkout: 9 });
    // The backup was made while the server still ran; closing it now makes the restore fail at its
    // cloud step.
    await Promise.all(servers.splice(0).map((server) => server.close()));
    // Turning the rejection into a value allows several checks on the same error. If the restore
    // wrongly succeeded, its result would land here and fail the instance check.
    const failure = await restoreBackup(contents, fresh.sources('mine'), noEffects).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreFailure);
    expect((failure as RestoreFailure).step).toBe('cloud');
    expect(restoreFailureMessage(failure)).toBe(cloudMessages.connectionProblem);
    // The backup holds 2 for this entry and 30 for nose, so the old 9 and the missing nose show
    // that nothing was overwritten and nothing was added.
    expect(fresh.store.read('countWorkout')).toBe(9);
    expect(fresh.store.read('nose')).toBeUndefined();
  });

  it('leaves the cloud as it was when the store refuses a write part way, and says the store refused it', async () => {
    // A store whose cap on a user's documents the backup's plans run into: the profile and the first plan go in, the second's exercises do not.
    const apiUrl = await cloudServer({ cloudUserMaxDocuments: 5 });
    // This user starts with three documents: profile, plan and one exercise. The finished restore
    // would hold seven: the profile, two plans, one exercise in Morning and three in Evening. That
    // is over the cap of five, so it has to be refused after some writes have gone through.
    const mine = await device(apiUrl, { countWorkout: 9 });
    await mine.client.set(userDocument('mine'), { ...profile, name: 'Mine' });
    await mine.client.set(planDocument('mine', 'Morning'), { ...plan, time: 99 });
    await mine.client.set([...exerciseCollection('mine', 'Morning'), 'Exercise_9'], { ...exercise, name: 8 });
    // Reads everything the restore could have touched, so that one comparison covers the profile,
    // the plans and the exercises of both. Evening does not exist beforehand, and a listing that
    // fails for that reason counts as an empty one.
    const cloudNow = async () => ({
      profile: (await mine.client.get(userDocument('mine'))).data,
      plans: await mine.client.list(planCollection('mine')),
      morning: await mine.client.list(exerciseCollection('mine', 'Morning')),
      evening: await mine.client.list(exerciseCollection('mine', 'Evening')).catch(() => []),
    });
    const before = await cloudNow();
    const backup = readBackupFile(JSON.stringify({
      format: BACKUP_FORMAT, version: BACKUP_VERSION, appVersion: '1.0.0', createdAt: '2026-12-21T10:00:00.000Z', local: {}, photos: [],
      cloud: {
        profile,
        plans: [
          { id: 'Morning', data: plan, exercises: [{ id: 'Exercise_5', data: exercise }] },
          { id: 'Evening', data: { ...plan, nameDay: 'Evening' }, exercises: [1, 2, 3].map((n) => ({ id: `Exercise_${n}`, data: { ...exercise, name: n } })) },
        ],
      },
    }));
    const failure = await restoreBackup(backup, mine.sources('mine'), noEffects).catch((error: unknown) => error);
    // The message for a refusal also implies that the earlier cloud writes were undone; when
    // undoing fails, the user gets RESTORE_PART_WAY instead.
    expect(restoreFailureMessage(failure)).toBe(RESTORE_REFUSED);
    expect(await cloudNow()).toEqual(before);
    expect(mine.store.read('countWorkout')).toBe(9);
  });

  it('replaces a plan of the same name whole: exercises the backup does not hold go', async () => {
    const { contents, fresh } = await backupToFreshDevice();
    await fresh.client.set(userDocument('mine'), profile);
    await fresh.client.set(planDocument('mine', 'Morning'), plan);
    await fresh.client.set([...exerciseCollection('mine', 'Morning'), 'Exercise_9'], { ...exercise, name: 8 });
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    expect(await fresh.client.list(exerciseCollection('mine', 'Morning'))).toEqual([{ id: 'Exercise_5', data: exercise }]);
  });

  it('fails, changing nothing on the device, when an exercise of a plan cannot be written', async () => {
    const { contents, fresh } = await backupToFreshDevice({ countWorkout: 9 });
    // The real method is kept, bound to its client, before the spy replaces it. Calling client.set
    // from inside the mock would call the mock again without end.
    const set = fresh.client.set.bind(fresh.client);
    // The path is an array, so includes compares whole segments. An id such as Exercise_5 does not
    // match by itself; it is the collection's own segment that marks a write as one of an
    // exercise. The profile and the plan still reach the server.
    vi.spyOn(fresh.client, 'set').mockImplementation((path, data) =>
      path.includes('Exercise') ? Promise.reject(new Error('refused')) : set(path, data));
    const failure = await restoreBackup(contents, fresh.sources('mine'), noEffects).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreFailure);
    expect((failure as RestoreFailure).step).toBe('cloud');
    expect(fresh.store.read('countWorkout')).toBe(9);
    expect(fresh.store.read('nose')).toBeUndefined();
  });

  it('carries the progress photos only when asked to, and restoring twice does not double them', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    // The bytes have to begin like a JPEG, because the reader checks the start of a picture
    // against its mimeType and would refuse the file otherwise.
    await old.photos.add(photoInfo, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }));
    expect(readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text).photos).toEqual([]);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: true })).text);
    const fresh = await device(apiUrl);
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    // The second run meets a photo with the same id, p1, and must leave one photo in the list, not
    // two.
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    expect(await fresh.photos.list()).toEqual([photoInfo]);
    const picture = await fresh.photos.picture('p1');
    // Blobs are compared through their bytes, since comparing the objects themselves would say
    // little about their contents. The type is checked apart, as it is not part of the bytes.
    expect(new Uint8Array(await picture!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    expect(picture?.type).toBe('image/jpeg');
  });

  // The columns are the case name, the uid the device starts with, the profile in the backup and
  // whether a new id should be kept. The id is adopted in one combination: no uid on the device
  // and a profile in the file. Without a profile there is nothing in the cloud for a new id to
  // point to.
  it.each([
    ['a device without a profile, from a backup with one', '', profile, true],
    ['a device without a profile, from a backup without one', '', null, false],
    ['a device with a profile', 'mine', profile, false],
  ])('on %s keeps the fresh profile id only when it now holds the profile', async (_case, uid, backupProfile, adopts) => {
    const apiUrl = await cloudServer();
    const fresh = await device(apiUrl);
    if (uid !== '') await fresh.client.set(userDocument(uid), profile);
    // A list and not a single value, so that a second call of adoptUid would also be noticed.
    const adopted: string[] = [];
    const contents = readBackupFile(JSON.stringify({
      format: BACKUP_FORMAT, version: BACKUP_VERSION, appVersion: '1.0.0', createdAt: '2026-12-21T10:00:00.000Z', local: {}, photos: [],
      cloud: { profile: backupProfile, plans: [] },
    }));
    await restoreBackup(contents, fresh.sources(uid), { ...noEffects, adoptUid: async (id) => { adopted.push(id); } });
    expect(adopted).toHaveLength(adopts ? 1 : 0);
    if (adopts) expect((await fresh.client.get(userDocument(adopted[0] ?? ''))).data).toEqual(profile);
  });

  it('backs up a device without a profile from its local entries alone, with no call to the cloud', async () => {
    const apiUrl = await cloudServer();
    const fresh = await device(apiUrl, { countWorkout: 3 });
    // With the server gone any cloud request would fail, so a backup that succeeds shows that an
    // empty uid skips the cloud.
    await Promise.all(servers.splice(0).map((server) => server.close()));
    const contents = readBackupFile((await makeBackup(fresh.sources(''), { withPhotos: false })).text);
    expect([contents.local, contents.cloud]).toEqual([{ countWorkout: 3 }, { profile: null, plans: [] }]);
  });

  it('removes of a plan of the same name only the exercises the backup does not hold', async () => {
    const { contents, fresh } = await backupToFreshDevice();
    await fresh.client.set(userDocument('mine'), profile);
    await fresh.client.set(planDocument('mine', 'Morning'), plan);
    // Both exercises start with the name 8. Exercise_5 is also in the backup, with the name 4, so
    // it must be overwritten in place, while Exercise_9 must go.
    for (const id of ['Exercise_5', 'Exercise_9']) await fresh.client.set([...exerciseCollection('mine', 'Morning'), id], { ...exercise, name: 8 });
    // The spy still calls the real method, so the deletion takes effect and the listing at the end
    // can be trusted to show it.
    const deleted = vi.spyOn(fresh.client, 'delete');
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    // The nesting is the list of calls, then the arguments of a call, then the path array. One
    // call is expected: deleting Exercise_5 first and writing it again would fail here.
    expect(deleted.mock.calls).toEqual([[[...exerciseCollection('mine', 'Morning'), 'Exercise_9']]]);
    expect(await fresh.client.list(exerciseCollection('mine', 'Morning'))).toEqual([{ id: 'Exercise_5', data: exercise }]);
  });

  it('says the restore stopped part way when the cloud cannot be put back either', async () => {
    const { contents, fresh } = await backupToFreshDevice();
    await fresh.client.set(userDocument('mine'), { ...profile, name: 'Mine' });
    // The store takes the profile and the plan, then refuses every write after them.
    const set = fresh.client.set.bind(fresh.client);
    // Counts the writes made from here on; the profile set above went through before the spy and
    // is not included. Putting the cloud back uses the same client, so those writes are counted
    // and refused too: write 3 stops the restore, and the write that should bring back the old
    // profile fails after it.
    let writes = 0;
    vi.spyOn(fresh.client, 'set').mockImplementation((path, data) => {
      writes += 1;
      return writes <= 2 ? set(path, data) : Promise.reject(new CloudStoreError('full', 409));
    });
    const failure = await restoreBackup(contents, fresh.sources('mine'), noEffects).catch((error: unknown) => error);
    // The first failure is a 409, which would read as a plain refusal had the cloud been put back.
    // That it could not be put back takes precedence.
    expect(restoreFailureMessage(failure)).toBe(RESTORE_PART_WAY);
  });

  it('summarises what a restore brings back', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text);
    // The counts follow from the filled device: two records in the history text, one day in
    // dailyDataStore, the plan Morning, and no photos.
    expect(summarizeBackup(contents)).toEqual({ workouts: 2, trackerDays: 1, plans: 1, photos: 0 });
  });
});

describe('backup file', () => {
  it('is named for the local day it was made', () => {
    // Months count from 0, so this is 5 January, one minute before midnight in local time. In a
    // zone behind UTC it is already 6 January by UTC, and a name built from the UTC date would
    // fail there.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('velora-backup-2026-01-05.json');
  });

  // A complete file that the reader accepts. The cases change one part of it, so that a refusal
  // can be put down to that part.
  const valid = { format: BACKUP_FORMAT, version: BACKUP_VERSION, appVersion: '1.0.0', createdAt: '2026-12-21T10:00:00.000Z', local: { countWorkout: 2 }, cloud: { profile: null, plans: [] }, photos: [] };
  // The merge is shallow: a changed cloud or local replaces the whole part, which is why the cases
  // spell out both profile and plans. A change to undefined drops the key, because JSON.stringify
  // leaves such keys out.
  const text = (changes: Record<string, unknown>) => JSON.stringify({ ...valid, ...changes });

  const withPlans = (plans: unknown[]) => text({ cloud: { profile: null, plans } });
  /** `count` plans of `exercises` exercises each. */
  const plans = (count: number, exercises: number) => Array.from({ length: count }, (_, p) => ({
    id: `Plan ${p}`, data: plan, exercises: Array.from({ length: exercises }, (_, e) => ({ id: `Exercise_${e + 1}`, data: exercise })),
  }));

  it('reads a file under the format name every backup has carried', () => {
    // Written out as text and not built from the constants, so that changing the format name or
    // dropping support for version 1 fails here. Files that users already hold must stay readable.
    const written = '{"format":"velora-face-yoga-backup","version":1,"appVersion":"1.0.0","createdAt":"2026-12-21T10:00:00.000Z",'
      + '"local":{"countWorkout":2},"cloud":{"profile":null,"plans":[]},"photos":[]}';
    expect(readBackupFile(written).local).toEqual({ countWorkout: 2 });
  });

  it('reads a valid file', () => {
    expect(readBackupFile(text({})).local).toEqual({ countWorkout: 2 });
  });

  it('reads as much as the store keeps', () => {
    // 100 plans with 19 exercises each make 100 + 1900 = 2000 documents, the most accepted for one
    // user. The refused cases further down go one step past each limit: 101 plans, 201 exercises
    // in a plan, or 2001 documents once a profile is added to 10 plans of 199.
    expect(readBackupFile(withPlans(plans(100, 19))).cloud.plans).toHaveLength(100);
  });

  /** A plan whose compact JSON takes exactly `bytes` bytes. */
  const planOfBytes = (bytes: number) => {
    // The description starts with an empty text, so the quotes and brackets around the filler are
    // already counted. The base takes 97 bytes, which leaves 16384 - 97 = 16287 letters for a plan
    // of 16 KiB. Length equals bytes here because all the characters are ASCII.
    const base = { ...plan, description: [''] };
    return { ...base, description: ['x'.repeat(bytes - JSON.stringify(base).length)] };
  };
  // Twelve bytes encode to sixteen base64 characters without padding. The case that appends four
  // percent signs therefore keeps a valid length and a valid start, and can be caught only by
  // checking the characters past the start.
  const jpeg = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1));
  const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d));
  // The kind is recognised by two marks, RIFF at the start and WEBP from the ninth byte on. Two
  // refused cases break one of them each, so checking a single mark is not enough.
  const webp = btoa('RIFF\x24\0\0\0WEBPVP8 ');
  // The third column picks the part of the parsed file to compare with the fourth. The first three
  // cases sit exactly on a limit, 200 exercises, 16 KiB and an id of 200 characters, and show that
  // the limits themselves are allowed.
  it.each([
    ['a plan of as many exercises as the store keeps', withPlans(plans(1, 200)), (read: ReturnType<typeof readBackupFile>) => read.cloud.plans[0]?.exercises.length, 200],
    ['a plan exactly as large as a document may be', withPlans([{ id: 'A', data: planOfBytes(16 * 1024), exercises: [] }]), (read: ReturnType<typeof readBackupFile>) => read.cloud.plans.length, 1],
    ['a plan id of 200 characters', withPlans([{ id: 'x'.repeat(200), data: plan, exercises: [] }]), (read: ReturnType<typeof readBackupFile>) => read.cloud.plans[0]?.id.length, 200],
    ['a file without photos', JSON.stringify({ ...valid, photos: undefined }), (read: ReturnType<typeof readBackupFile>) => read.photos, []],
    ['a JPEG photo', text({ photos: [{ ...photoInfo, base64: jpeg }] }), (read: ReturnType<typeof readBackupFile>) => read.photos.length, 1],
    ['a PNG photo', text({ photos: [{ ...photoInfo, mimeType: 'image/png', base64: png }] }), (read: ReturnType<typeof readBackupFile>) => read.photos.length, 1],
    ['a WebP photo', text({ photos: [{ ...photoInfo, mimeType: 'image/webp', base64: webp }] }), (read: ReturnType<typeof readBackupFile>) => read.photos.length, 1],
  ])('reads %s', (_case, file, part, expected) => {
    expect(part(readBackupFile(file))).toEqual(expected);
  });

  // Parsed from text on purpose: JSON.parse makes __proto__ an ordinary own key, which the spreads
  // below copy and JSON.stringify writes out. In an object literal the same key would set the
  // prototype and not reach the file.
  const extra = JSON.parse('{"__proto__": {"isAdmin": true}, "constructor": {"prototype": {}}, "note": "extra"}') as Record<string, unknown>;
  it.each([
    ['the profile', text({ cloud: { profile: { ...extra, ...profile }, plans: [] } }), (read: ReturnType<typeof readBackupFile>) => read.cloud.profile, profile],
    ['a plan', withPlans([{ id: 'A', data: { ...extra, ...plan }, exercises: [] }]), (read: ReturnType<typeof readBackupFile>) => read.cloud.plans[0]?.data, plan],
    ['an exercise', withPlans([{ id: 'A', data: plan, exercises: [{ id: 'E', data: { ...extra, ...exercise } }] }]), (read: ReturnType<typeof readBackupFile>) => read.cloud.plans[0]?.exercises[0]?.data, exercise],
  ])('keeps of %s only the fields the app writes', (_case, file, part, fields) => {
    const read = part(readBackupFile(file));
    expect(read).toEqual(fields);
    // toEqual ignores keys whose value is undefined, so the keys are compared as well. This also
    // fixes their order.
    expect(Object.keys(read ?? {})).toEqual(Object.keys(fields));
  });

  // The expected text shows which check must catch a file. Something that is not JSON, not a map
  // or without the right format name is no backup; a right name with bad contents is damaged; a
  // valid file beyond the cloud's limits is too much for it. Most cases break one rule and keep
  // the others: the level list starting with 2 has the full 15 days, and the photo cut short has
  // seven base64 characters, which is not a multiple of four.
  it.each([
    ['not JSON', 'hello', NOT_A_BACKUP],
    ['a truncated file', text({}).slice(0, 60), NOT_A_BACKUP],
    ['JSON that is not a map', '[1,2]', NOT_A_BACKUP],
    ['another format name', text({ format: 'other-app-export' }), NOT_A_BACKUP],
    ['no format name', JSON.stringify({ ...valid, format: undefined }), NOT_A_BACKUP],
    ['a newer version', text({ version: BACKUP_VERSION + 1 }), NEWER_BACKUP],
    ['a version that is not a whole number', text({ version: '1' }), DAMAGED_BACKUP],
    ['an entry of the wrong kind', text({ local: { countWorkout: '2' } }), DAMAGED_BACKUP],
    ['a level list of the wrong length', text({ local: { beiginer: [1, 0] } }), DAMAGED_BACKUP],
    ['an unreadable history', text({ local: { recent_exercises: '[{"name":1}]' } }), DAMAGED_BACKUP],
    ['a calendar day that is not a date', text({ local: { selectedDays: ['someday'] } }), DAMAGED_BACKUP],
    ['an entry the app does not own', text({ local: { uid: 'x' } }), DAMAGED_BACKUP],
    ['a profile missing its age', text({ cloud: { profile: { name: 'A', solve: 's', improve: 'i' }, plans: [] } }), DAMAGED_BACKUP],
    ['a plan id with a slash', text({ cloud: { profile: null, plans: [{ id: 'a/b', data: plan, exercises: [] }] } }), DAMAGED_BACKUP],
    ['an exercise of the wrong kind', text({ cloud: { profile: null, plans: [{ id: 'A', data: plan, exercises: [{ id: 'E', data: { name: 'x' } }] }] } }), DAMAGED_BACKUP],
    ['a photo that is not base64', text({ photos: [{ ...photoInfo, base64: '%%%' }] }), DAMAGED_BACKUP],
    ['a photo cut short in its base64', text({ photos: [{ ...photoInfo, base64: '/9j/4AA' }] }), DAMAGED_BACKUP],
    ['an empty photo', text({ photos: [{ ...photoInfo, base64: '' }] }), DAMAGED_BACKUP],
    ['two plans with the same id', text({ cloud: { profile: null, plans: [{ id: 'A', data: plan, exercises: [] }, { id: 'A', data: plan, exercises: [] }] } }), DAMAGED_BACKUP],
    ['a photo whose id could name another file', text({ photos: [{ ...photoInfo, id: '../x', base64: 'AAAA' }] }), DAMAGED_BACKUP],
    ['a photo that is not a picture of its kind', text({ photos: [{ ...photoInfo, base64: btoa('hello, world') }] }), DAMAGED_BACKUP],
    ['a photo of a kind the app never stores', text({ photos: [{ ...photoInfo, mimeType: 'image/svg+xml', base64: btoa('<svg></svg>') }] }), DAMAGED_BACKUP],
    ['a plan id that is a dot segment', withPlans([{ id: '..', data: plan, exercises: [] }]), DAMAGED_BACKUP],
    ['a plan id of 201 characters', withPlans([{ id: 'x'.repeat(201), data: plan, exercises: [] }]), DAMAGED_BACKUP],
    ['an exercise id with a control character', withPlans([{ id: 'A', data: plan, exercises: [{ id: 'Exercise\n1', data: exercise }] }]), DAMAGED_BACKUP],
    ['two exercises of one id', withPlans([{ id: 'A', data: plan, exercises: [{ id: 'E', data: exercise }, { id: 'E', data: exercise }] }]), DAMAGED_BACKUP],
    ['more plans than the store keeps', withPlans(plans(101, 0)), TOO_MUCH_FOR_CLOUD],
    ['a plan of more exercises than the store keeps', withPlans(plans(1, 201)), TOO_MUCH_FOR_CLOUD],
    ['more documents than the store keeps for one user', withPlans(plans(10, 200)), TOO_MUCH_FOR_CLOUD],
    ['a plan larger than a document may be', withPlans([{ id: 'A', data: { ...plan, description: ['x'.repeat(16 * 1024)] }, exercises: [] }]), TOO_MUCH_FOR_CLOUD],
    ['a file larger than a backup may be', ' '.repeat(MAX_BACKUP_BYTES + 1), TOO_LARGE_BACKUP],
    // Exactly as large as a backup may be: read, and then found not to be one.
    ['a file of blanks exactly as large as a backup may be', ' '.repeat(MAX_BACKUP_BYTES), NOT_A_BACKUP],
    ['version 0', text({ version: 0 }), DAMAGED_BACKUP],
    ['a setting number that is text', text({ local: { rest: 'x' } }), DAMAGED_BACKUP],
    ['a switch that is a number', text({ local: { repeat: 1 } }), DAMAGED_BACKUP],
    ['a song name that is a number', text({ local: { defaultSongPath: 5 } }), DAMAGED_BACKUP],
    ['a reminder day list holding a text', text({ local: { days: [1, 'x'] } }), DAMAGED_BACKUP],
    ['a level day that is neither 0 nor 1', text({ local: { beiginer: [2, ...Array<number>(14).fill(0)] } }), DAMAGED_BACKUP],
    ['tracker days that are a list', text({ local: { dailyDataStore: [] } }), DAMAGED_BACKUP],
    ['a tracker day that is not a map', text({ local: { dailyDataStore: { '2026-12-21': { water: 1 }, '2026-12-22': 5 } } }), DAMAGED_BACKUP],
    ['a photo whose base64 goes wrong past its start', text({ photos: [{ ...photoInfo, base64: `${jpeg}%%%%` }] }), DAMAGED_BACKUP],
    ...[[0x00, 0xd8, 0xff], [0xff, 0x00, 0xff], [0xff, 0xd8, 0x00]].map((start) => [
      `a JPEG photo beginning ${start.join(' ')}`, text({ photos: [{ ...photoInfo, base64: btoa(String.fromCharCode(...start, 0xe0)) }] }), DAMAGED_BACKUP,
    ] as [string, string, string]),
    ['a PNG photo that is a JPEG', text({ photos: [{ ...photoInfo, mimeType: 'image/png', base64: jpeg }] }), DAMAGED_BACKUP],
    ['a PNG photo whose signature ends wrong', text({ photos: [{ ...photoInfo, mimeType: 'image/png', base64: btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0)) }] }), DAMAGED_BACKUP],
    ['a WebP photo that is another RIFF file', text({ photos: [{ ...photoInfo, mimeType: 'image/webp', base64: btoa('RIFF\x24\0\0\0WAVEfmt ') }] }), DAMAGED_BACKUP],
    ['a WebP photo without its RIFF start', text({ photos: [{ ...photoInfo, mimeType: 'image/webp', base64: btoa('RIFX\x24\0\0\0WEBPVP8 ') }] }), DAMAGED_BACKUP],
    ['a profile and more documents than the store keeps for one user', text({ cloud: { profile, plans: plans(10, 199) } }), TOO_MUCH_FOR_CLOUD],
    ['a profile larger than a document may be', text({ cloud: { profile: { ...profile, name: 'x'.repeat(16 * 1024) }, plans: [] } }), TOO_MUCH_FOR_CLOUD],
  ])('refuses %s', (_case, file, message) => {
    // The message is what separates the cases, since the same error class carries all of them.
    expect(() => readBackupFile(file)).toThrow(new BackupFileError(message));
  });
});

/**
 * Vite resolves the pattern at build time into a map from file path to table. With eager the
 * tables are there at once, and the default import gives the JSON object itself.
 */
const translationTables = import.meta.glob<Record<string, string>>('../language/tables/*.json', { import: 'default', eager: true });

describe('what a backup or restore tells the user', () => {
  it.each([
    NOT_A_BACKUP, NEWER_BACKUP, DAMAGED_BACKUP, TOO_LARGE_BACKUP, TOO_MUCH_FOR_CLOUD, RESTORE_FAILED, RESTORE_REFUSED, RESTORE_PART_WAY,
  ])('"%s" has a text in every language', (message) => {
    const tables = Object.entries(translationTables);
    // Without this count a pattern that matches no files would let the next check pass on an empty
    // list. Adding a language means raising the number.
    expect(tables).toHaveLength(6);
    // The message itself is the key in each table, so rewording one of these constants means
    // changing the key in all six. Listing the names of the tables that lack it makes a failure
    // say which ones to edit.
    expect(tables.filter(([, table]) => !Object.hasOwn(table, message)).map(([name]) => name)).toEqual([]);
  });
});

describe('what a stopped restore says', () => {
  // Wraps an error the way a failed cloud step does, with the real reason as its cause, so the
  // message has to be chosen by looking through the wrappers.
  const cloudStep = (cause: unknown) => new RestoreFailure('cloud', { cause });
  // The status inside decides the message. Answers 400, 409 and 499 mean the store refused, while
  // 408, 429, 500, 503 and no status at all read as a connection problem worth trying again. Two
  // things outrank the status: a cloud that was not put back, which gives RESTORE_PART_WAY even
  // with a 409, and a failure of the local step.
  it.each([
    ['the store refused a write and the cloud was put back', cloudStep(new CloudRestoreStopped(true, { cause: new CloudStoreError('full', 409) })), RESTORE_REFUSED],
    ['a write went unanswered and the cloud was put back', cloudStep(new CloudRestoreStopped(true, { cause: new CloudStoreError('no answer') })), cloudMessages.connectionProblem],
    ['the store was busy', cloudStep(new CloudStoreError('busy', 503)), cloudMessages.connectionProblem],
    ['too many requests', cloudStep(new CloudRestoreStopped(true, { cause: new CloudStoreError('slow down', 429) })), cloudMessages.connectionProblem],
    ['the cloud could not be put back', cloudStep(new CloudRestoreStopped(false, { cause: new CloudStoreError('full', 409) })), RESTORE_PART_WAY],
    ['the device\'s own store failed', new RestoreFailure('local', { cause: new Error('disk full') }), RESTORE_FAILED],
    ['the store found the request bad', cloudStep(new CloudRestoreStopped(true, { cause: new CloudStoreError('bad', 400) })), RESTORE_REFUSED],
    ['the store answered 499', cloudStep(new CloudRestoreStopped(true, { cause: new CloudStoreError('closed', 499) })), RESTORE_REFUSED],
    ['the store failed', cloudStep(new CloudRestoreStopped(true, { cause: new CloudStoreError('failed', 500) })), cloudMessages.connectionProblem],
    ['the store timed the request out', cloudStep(new CloudRestoreStopped(true, { cause: new CloudStoreError('timed out', 408) })), cloudMessages.connectionProblem],
  ])('when %s', (_case, error, message) => {
    expect(restoreFailureMessage(error)).toBe(message);
  });
});

/** A store in memory that fails its n-th write or removal, counting from 1. */
function failingStore(entries: Record<string, JsonValue>, failAt: number): RestorableStore & { entries: Map<string, JsonValue> } {
  const map = new Map(Object.entries(entries));
  let writes = 0;
  const step = (change: () => void) => {
    // Writes and removals share one counter, which goes on after the failure. Exactly one change
    // fails, so the rollback that follows can succeed.
    writes += 1;
    // Rejects before the change is made, so a failed write leaves the map as it was. With failAt 0
    // this is never true, since the count is already 1 at the first change.
    if (writes === failAt) return Promise.reject(new Error('disk full'));
    change();
    return Promise.resolve();
  };
  return {
    entries: map,
    read: (key) => map.get(key),
    // Stores a copy, so that changing the value afterwards cannot alter what the store holds.
    write: (key, value) => step(() => map.set(key, structuredClone(value))),
    remove: (key) => step(() => map.delete(key)),
  };
}

describe('restoring the local entries', () => {
  // uid is not among the entries a backup carries; it is here to show that neither a restore nor
  // its undo touches it.
  const before = { countWorkout: 9, nose: 100, hour: 21, uid: 'keep-me' };

  // The failure is placed at the first change, the second, in the middle and late. The last case
  // expects a rejection too, so a restore has to make at least one change more than there are
  // backup keys.
  it.each([1, 2, 10, backupEntryKeys.length + 1])('puts everything back when write %i fails', async (failAt) => {
    const store = failingStore(before, failAt);
    await expect(restoreLocalEntries(store, userEntries)).rejects.toThrow('disk full');
    // Comparing the whole map also proves that no staging entry and no newly added key is left
    // after the rollback.
    expect(Object.fromEntries(store.entries)).toEqual(before);
  });

  it('removes entries the backup does not hold, so the store ends as the backed-up one was', async () => {
    const store = failingStore(before, 0);
    await restoreLocalEntries(store, { countWorkout: 1 });
    // nose and hour are backup entries missing from the restored set, so they are removed, while
    // uid stays because it belongs to the device.
    expect(Object.fromEntries(store.entries)).toEqual({ countWorkout: 1, uid: 'keep-me' });
  });

  it('undoes a restore that the app was closed in the middle of', async () => {
    // Sets up the state at the moment the app was closed: the staging entry holds the values from
    // before the restore, and null for chin records that there was no such entry.
    const { store } = await freshStore({ ...before, [RESTORE_STAGING_KEY]: { countWorkout: 9, nose: 100, hour: 21, chin: null } });
    // Two changes of the half-done restore, one overwriting an existing entry and one adding a new
    // one; undoing them takes a write and a removal.
    await store.write('countWorkout', 1);
    await store.write('chin', 40);
    expect(await undoInterruptedRestore(store)).toBe(true);
    // The old 9 is back, chin is gone and not left as null, and the staging entry is removed as
    // well. Its removal is why the second call finds nothing to undo and returns false.
    expect([store.read('countWorkout'), store.read('chin'), store.read(RESTORE_STAGING_KEY)]).toEqual([9, undefined, undefined]);
    expect(await undoInterruptedRestore(store)).toBe(false);
  });
});
