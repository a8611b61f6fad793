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
  BACKUP_FORMAT, BACKUP_VERSION, backupFileName, BackupFileError, DAMAGED_BACKUP, NEWER_BACKUP, NOT_A_BACKUP,
  readBackupFile, summarizeBackup,
} from './BackupFile.ts';
import { makeBackup, restoreBackup, RestoreFailure, type BackupSources } from './backupActions.ts';
import { RESTORE_STAGING_KEY, restoreLocalEntries, undoInterruptedRestore, type RestorableStore } from './restoreLocalEntries.ts';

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

const servers: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function cloudServer() {
  const server = await startCloudServer();
  servers.push(server.app);
  return server.apiUrl;
}

/** A device: its own local store and its own credential on the shared server. */
async function device(apiUrl: string, entries: Record<string, JsonValue> = {}) {
  const { store } = await freshStore(entries);
  const cloud = new CloudStore(store, testSettings(apiUrl));
  await cloud.initialize({} as never);
  const photos = new WebPhotoStore(new IDBFactory());
  const sources = (uid: string): BackupSources => ({ store, client: cloud.client, uid, appVersion: '1.0.0', photos });
  return { store, client: cloud.client, sources, photos };
}

const photoInfo = { id: 'p1', takenAt: '2026-12-21T10:00:00.000Z', workoutCount: 1, mimeType: 'image/jpeg', width: 810, height: 1080 };
const profile = { name: 'Ann', age: 31, solve: 'Hourglass', improve: 'Lose weight' };
const plan = { nameDay: 'Morning', name: null, number: 1, time: 35, date: 3, picName: null, description: null };
const exercise = { name: 4, numberUni: 0, timeUni: 35, num: 1 };

/** A device whose user has a profile, one plan with one exercise, and every local entry. */
async function filledDevice(apiUrl: string) {
  const old = await device(apiUrl, { ...userEntries, ...deviceEntries });
  const uid = 'old-device-uid';
  await old.client.set(userDocument(uid), profile);
  await old.client.set(planDocument(uid, 'Morning'), plan);
  await old.client.set([...exerciseCollection(uid, 'Morning'), 'Exercise_5'], exercise);
  return { ...old, uid };
}

const noEffects = { adoptUid: async () => undefined, restart: async () => undefined };

describe('backup and restore round trip', () => {
  it('carries every user entry, the profile and the plans to a new device, and nothing of the old device', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const file = await makeBackup(old.sources(old.uid), { withPhotos: false });

    const fresh = await device(apiUrl, { uid: 'new-device-uid', download: false });
    await fresh.client.set(userDocument('new-device-uid'), { ...profile, name: 'New' });
    const contents = readBackupFile(file.text);
    await restoreBackup(contents, fresh.sources('new-device-uid'), noEffects);

    for (const key of backupEntryKeys) expect(fresh.store.read(key), key).toEqual(userEntries[key]);
    expect(fresh.store.read('uid')).toBe('new-device-uid');
    expect(fresh.store.read('download')).toBe(false);
    expect(fresh.store.read('lastShown')).toBeUndefined();
    expect(fresh.store.read(RESTORE_STAGING_KEY)).toBeUndefined();

    // The new device reads the plan with its own credential, under its own id.
    expect((await fresh.client.get(userDocument('new-device-uid'))).data).toEqual(profile);
    const plans = await fresh.client.list(planCollection('new-device-uid'));
    expect(plans).toEqual([{ id: 'Morning', data: plan }]);
    expect(await fresh.client.list(exerciseCollection('new-device-uid', 'Morning'))).toEqual([{ id: 'Exercise_5', data: exercise }]);
  });

  it('gives a device without a profile a fresh id of its own and keeps it', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text);
    const fresh = await device(apiUrl);
    let adopted = '';
    await restoreBackup(contents, fresh.sources(''), { ...noEffects, adoptUid: async (uid) => { adopted = uid; } });
    expect(adopted).not.toBe('');
    expect(adopted).not.toBe(old.uid);
    expect((await fresh.client.get(userDocument(adopted))).data).toEqual(profile);
  });

  it('never opens the old profile from the file alone: the new credential cannot read it', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const file = await makeBackup(old.sources(old.uid), { withPhotos: false });
    expect(file.text).not.toMatch(/credential|Bearer/i);
    const fresh = await device(apiUrl);
    await expect(fresh.client.get(userDocument(old.uid))).rejects.toThrow();
  });

  it('keeps the device plans that the backup does not hold', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text);
    const fresh = await device(apiUrl);
    await fresh.client.set(userDocument('mine'), profile);
    await fresh.client.set(planDocument('mine', 'Evening'), { ...plan, nameDay: 'Evening' });
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    expect((await fresh.client.list(planCollection('mine'))).map((p) => p.id).sort()).toEqual(['Evening', 'Morning']);
  });

  it('changes nothing on the device when the cloud store cannot be reached', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text);
    const fresh = await device(apiUrl, { countWorkout: 9 });
    await Promise.all(servers.splice(0).map((server) => server.close()));
    const failure = await restoreBackup(contents, fresh.sources('mine'), noEffects).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreFailure);
    expect((failure as RestoreFailure).step).toBe('cloud');
    expect(fresh.store.read('countWorkout')).toBe(9);
    expect(fresh.store.read('nose')).toBeUndefined();
  });

  it('fails, changing nothing on the device, when an exercise of a plan cannot be written', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text);
    const fresh = await device(apiUrl, { countWorkout: 9 });
    const set = fresh.client.set.bind(fresh.client);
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
    await old.photos.add(photoInfo, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }));
    expect(readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text).photos).toEqual([]);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: true })).text);
    const fresh = await device(apiUrl);
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    await restoreBackup(contents, fresh.sources('mine'), noEffects);
    expect(await fresh.photos.list()).toEqual([photoInfo]);
    expect(new Uint8Array(await (await fresh.photos.picture('p1'))!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  });

  it('summarises what a restore brings back', async () => {
    const apiUrl = await cloudServer();
    const old = await filledDevice(apiUrl);
    const contents = readBackupFile((await makeBackup(old.sources(old.uid), { withPhotos: false })).text);
    expect(summarizeBackup(contents)).toEqual({ workouts: 2, trackerDays: 1, plans: 1, photos: 0 });
  });
});

describe('backup file', () => {
  it('is named for the local day it was made', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('velora-backup-2026-01-05.json');
  });

  const valid = { format: BACKUP_FORMAT, version: BACKUP_VERSION, appVersion: '1.0.0', createdAt: '2026-12-21T10:00:00.000Z', local: { countWorkout: 2 }, cloud: { profile: null, plans: [] }, photos: [] };
  const text = (changes: Record<string, unknown>) => JSON.stringify({ ...valid, ...changes });

  it('reads a valid file', () => {
    expect(readBackupFile(text({})).local).toEqual({ countWorkout: 2 });
  });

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
  ])('refuses %s', (_case, file, message) => {
    expect(() => readBackupFile(file)).toThrow(new BackupFileError(message));
  });
});

/** A store in memory that fails its n-th write or removal, counting from 1. */
function failingStore(entries: Record<string, JsonValue>, failAt: number): RestorableStore & { entries: Map<string, JsonValue> } {
  const map = new Map(Object.entries(entries));
  let writes = 0;
  const step = (change: () => void) => {
    writes += 1;
    if (writes === failAt) return Promise.reject(new Error('disk full'));
    change();
    return Promise.resolve();
  };
  return {
    entries: map,
    read: (key) => map.get(key),
    write: (key, value) => step(() => map.set(key, structuredClone(value))),
    remove: (key) => step(() => map.delete(key)),
  };
}

describe('restoring the local entries', () => {
  const before = { countWorkout: 9, nose: 100, hour: 21, uid: 'keep-me' };

  it.each([1, 2, 10, backupEntryKeys.length + 1])('puts everything back when write %i fails', async (failAt) => {
    const store = failingStore(before, failAt);
    await expect(restoreLocalEntries(store, userEntries)).rejects.toThrow('disk full');
    expect(Object.fromEntries(store.entries)).toEqual(before);
  });

  it('removes entries the backup does not hold, so the store ends as the backed-up one was', async () => {
    const store = failingStore(before, 0);
    await restoreLocalEntries(store, { countWorkout: 1 });
    expect(Object.fromEntries(store.entries)).toEqual({ countWorkout: 1, uid: 'keep-me' });
  });

  it('undoes a restore that the app was closed in the middle of', async () => {
    const { store } = await freshStore({ ...before, [RESTORE_STAGING_KEY]: { countWorkout: 9, nose: 100, hour: 21, chin: null } });
    await store.write('countWorkout', 1);
    await store.write('chin', 40);
    expect(await undoInterruptedRestore(store)).toBe(true);
    expect([store.read('countWorkout'), store.read('chin'), store.read(RESTORE_STAGING_KEY)]).toEqual([9, undefined, undefined]);
    expect(await undoInterruptedRestore(store)).toBe(false);
  });
});
