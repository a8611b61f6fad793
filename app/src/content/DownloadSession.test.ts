import { readFileSync } from 'node:fs';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadSession, type DownloadDialogs } from './DownloadSession.ts';
import { ContentJsonModel } from './ContentJsonModel.ts';
import { getAllDataJson } from './catalogue.ts';
import { AdDataModel } from '../config/AdDataModel.ts';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { LocalStore } from '../state/LocalStore.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { provideMediaStore } from '../platform/mediaStore.ts';
import { answer, MemoryMediaStore, write } from '../platform/fakes/MemoryMediaStore.ts';
import {
  pluginPermission, provideStoragePermission, type MediaPermission, type MediaPermissionPlugin, type MediaPermissionStates,
  type PermissionState, type StoragePermission,
} from '../platform/storagePermission.ts';
import { freshStore } from '../testing/stores.ts';
import { contentDocument } from '../testing/contentDocument.ts';

const configDoc = JSON.parse(readFileSync(new URL('../../../content/public/velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json', import.meta.url), 'utf8')) as unknown;

let c: MyController;
let factory: IDBFactory;
let media: MemoryMediaStore;
let shown: string[];
let exited: boolean;

const dialogs: DownloadDialogs = {
  retry: () => shown.push('retry'),
  permissionDenied: () => shown.push('permissionDenied'),
  downloadFailed: () => shown.push('downloadFailed'),
  goHome: () => navigatorKey.current.clearTo({ name: 'HomePage', element: null }),
};

function permission(state: PermissionState, release = '14', grants = false): StoragePermission & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    androidRelease: async () => release,
    status: async (kind) => { asked.push(`status:${kind}`); return state; },
    request: async (kind) => { asked.push(`request:${kind}`); return grants; },
  };
}

beforeEach(async () => {
  resetRegistry();
  const fresh = await freshStore();
  factory = fresh.factory;
  c = registerController(fresh.store);
  c.myContentJson = ContentJsonModel.fromJson(contentDocument({ linkImages: ['http://p/a.json', 'http://p/b.webp'], NameImages: ['a.json', 'b.webp'] }));
  c.myAdDataModel = AdDataModel.fromJson(configDoc);
  navigatorKey.current = new Navigator();
  navigatorKey.current.clearTo({ name: 'DownloadData', element: null });
  exited = false;
  navigatorKey.current.onExit(() => { exited = true; });
  media = new MemoryMediaStore();
  provideMediaStore(media);
  shown = [];
});

afterEach(() => vi.useRealTimers());

/** Runs "Download" to its end with time running fast. */
async function pressDownload(session: DownloadSession) {
  vi.useFakeTimers({ now: 0 });
  const done = session.requestStoragePermissions();
  await vi.advanceTimersByTimeAsync(30_000);
  await done;
  vi.useRealTimers();
}

const online = async () => true;
const offline = async () => false;

describe('the download run', () => {
  it('downloads the files, stores the content and the configuration\'s version, and goes home', async () => {
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c); // what opening the screen does once the document is there
    await pressDownload(session);
    expect(session.downloadedCount).toBe(2);
    expect(session.showPrompt).toBe(false);
    expect(c.versionDownload).toBe('1.0.3');
    expect(c.isLoadingAd).toBe(true);
    expect(navigatorKey.current.top?.name).toBe('HomePage');
    const disk = await LocalStore.open('velora', factory);
    expect(disk.read('download')).toBe(true);
    expect(disk.read('versionDownload')).toBe('1.0.3');
    expect(disk.read('levelBeiginer')).toEqual(contentDocument().Beginner);
    expect(media.callsOf('keepStored')).toHaveLength(1);
    expect(disk.read('controller.isLoadingAd.value')).toBe(true);
  });

  it('keeps the asked version when no configuration is known', async () => {
    c.myAdDataModel = null;
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('2.1.0', false, dialogs, online);
    getAllDataJson(c); // what opening the screen does once the document is there
    await pressDownload(session);
    expect(c.versionDownload).toBe('2.1.0');
  });

  it('ends at one of two for an empty file, and still stores the content', async () => {
    media.script('http://p/b.webp', answer.empty());
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c); // what opening the screen does once the document is there
    await pressDownload(session);
    expect(session.downloadedCount).toBe(1);
    expect(c.download).toBe(true);
  });

  it('shows the retry dialog and keeps the old content when a list is empty', async () => {
    c.myContentJson = ContentJsonModel.fromJson(contentDocument({ Blog: [] }));
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c); // what opening the screen does once the document is there
    await pressDownload(session);
    expect(shown).toEqual(['retry']);
    expect(c.download).toBe(false);
    expect(navigatorKey.current.top?.name).toBe('DownloadData');
  });
});

describe('the run while a file is being written', () => {
  /** Starts "Download" with time held; `at(ms)` runs the clock to that moment after the start pause. */
  function startDownload(session: DownloadSession) {
    vi.useFakeTimers({ now: 0 });
    provideStoragePermission(permission('granted'));
    getAllDataJson(c);
    const done = session.requestStoragePermissions();
    return { done, at: (ms: number) => vi.advanceTimersByTimeAsync(2000 + ms - Date.now()) };
  }

  it('counts a file on the card only once its write has ended, and goes home only after the last one', async () => {
    media.script('http://p/a.json', answer.after(4, answer.bytes('a'))).scriptWrite('a.json', write.ok(50));
    media.script('http://p/b.webp', answer.after(4, answer.bytes('b'))).scriptWrite('b.webp', write.ok(50));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    const run = startDownload(session);
    const seen: [number, number, boolean, string | undefined][] = [];
    for (const ms of [10, 53, 56, 103, 106]) {
      await run.at(ms);
      seen.push([ms, session.downloadedCount, media.exists('b.webp'), navigatorKey.current.top?.name]);
    }
    await run.at(30_000);
    await run.done;
    expect(seen).toEqual([
      [10, 0, false, 'DownloadData'], // a received and being written, b downloading
      [53, 0, false, 'DownloadData'],
      [56, 1, false, 'DownloadData'], // a's write ended
      [103, 1, false, 'DownloadData'],
      [106, 2, true, 'DownloadData'], // b's write ended; the content is being stored
    ]);
    expect(navigatorKey.current.top?.name).toBe('HomePage');
  });

  it('reports a write that fails every attempt with the download-failed dialog, leaves the file out and still stores the content', async () => {
    media.scriptWrite('a.json', write.fails(20));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c);
    await pressDownload(session);
    expect(shown).toEqual(['downloadFailed']);
    expect(media.callsOf('receive').map((call) => call.name)).toEqual(['a.json', 'b.webp', 'a.json', 'a.json']);
    expect([session.downloadedCount, media.exists('a.json'), media.exists('b.webp')]).toEqual([1, false, true]);
    expect(c.download).toBe(true);
  });

  it('leaving the screen while a write runs lets the run finish it and store the content, without going home', async () => {
    media.scriptWrite('a.json', write.ok(1000));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    const run = startDownload(session);
    await run.at(500);
    session.close();
    expect([session.downloadedCount, media.exists('a.json')]).toEqual([0, false]);
    await run.at(2000);
    await run.done;
    expect([session.downloadedCount, media.exists('a.json'), media.exists('b.webp')]).toEqual([2, true, true]);
    expect(c.download).toBe(true);
    expect(navigatorKey.current.top?.name).toBe('DownloadData');
  });
});

describe('pressing Download', () => {
  it.each([
    ['no content document', { content: false, probe: online }, ['retry']],
    ['offline', { content: true, probe: offline }, ['retry']],
  ])('with %s shows the retry dialog and keeps the prompt', async (_case, given, expected) => {
    if (!given.content) c.myContentJson = null;
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, given.probe);
    await pressDownload(session);
    expect(shown).toEqual(expected);
    expect(session.showPrompt).toBe(true);
    expect(c.isRetrying).toBe(false);
  });

  type Row = [string, { release: string; state: PermissionState; grants: boolean; refusals: number }, { asked: string[]; downloads: boolean; refusals: number; dialog?: string }];
  it.each<Row>([
    ['release 8.1.0 asks for storage', { release: '8.1.0', state: 'prompt', grants: true, refusals: 0 }, { asked: ['status:storage', 'request:storage'], downloads: true, refusals: 0 }],
    ['release 13 asks for audio', { release: '13', state: 'prompt', grants: true, refusals: 0 }, { asked: ['status:audio', 'request:audio'], downloads: true, refusals: 0 }],
    ['a refusal is counted in memory', { release: '12', state: 'prompt', grants: false, refusals: 1 }, { asked: ['status:storage', 'request:storage'], downloads: false, refusals: 2 }],
    ['granted already resets the count', { release: '14', state: 'granted', grants: false, refusals: 2 }, { asked: ['status:audio'], downloads: true, refusals: 0 }],
    ['a refused storage permission is asked again', { release: '12', state: 'denied', grants: false, refusals: 0 }, { asked: ['status:storage', 'request:storage'], downloads: false, refusals: 1 }],
    ['a permanently refused audio permission downloads anyway', { release: '14', state: 'denied', grants: false, refusals: 0 }, { asked: ['status:audio'], downloads: true, refusals: 0 }],
    ['three refusals show the dialog without asking', { release: '11', state: 'prompt', grants: false, refusals: 3 }, { asked: ['status:storage'], downloads: false, refusals: 3, dialog: 'permissionDenied' }],
  ])('%s', async (_case, given, expected) => {
    const fake = permission(given.state, given.release, given.grants);
    provideStoragePermission(fake);
    c.permissionDeniedCount = given.refusals;
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c); // what opening the screen does once the document is there
    await pressDownload(session);
    expect(fake.asked).toEqual(expected.asked);
    expect(media.callsOf('receive').length > 0).toBe(expected.downloads);
    expect(c.permissionDeniedCount).toBe(expected.refusals);
    expect(c.isRetrying).toBe(true); // the button keeps its spinner until a retry dialog resets it
    expect(shown).toEqual(expected.dialog ? [expected.dialog] : []);
    if (expected.dialog) expect((await LocalStore.open('velora', factory)).read('permissionDeniedCount')).toBe(3);
  });
});

/** API level of an Android release's major version. */
const apiLevel: Record<number, number> = { 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 };

/**
 * The Android plugin as a phone of this release answers it, with the app's
 * manifest: the storage permission is declared up to API 32 only, and the
 * audio-media permission exists from API 33 on. A permission the release
 * cannot grant is refused at once, as Android does, whatever the user wants.
 */
class AndroidPlugin implements MediaPermissionPlugin {
  readonly requested: MediaPermission[] = [];
  private readonly granted = new Set<MediaPermission>();
  private readonly api: number;

  constructor(release: string, private readonly userAllows: boolean) {
    this.api = apiLevel[Number.parseInt(release, 10)] ?? 0;
  }

  private grantable(permission: MediaPermission): boolean {
    return permission === 'storage' ? this.api <= 32 : this.api >= 33;
  }

  private states(): MediaPermissionStates {
    const state = (p: MediaPermission): PermissionState => (this.granted.has(p) ? 'granted' : 'prompt');
    return { storage: state('storage'), audio: state('audio') };
  }

  async checkPermissions(): Promise<MediaPermissionStates> {
    return this.states();
  }

  async requestPermissions({ permissions }: { permissions: MediaPermission[] }): Promise<MediaPermissionStates> {
    this.requested.push(...permissions);
    for (const p of permissions) if (this.grantable(p) && this.userAllows) this.granted.add(p);
    return this.states();
  }
}

describe('the permission step on each Android release', () => {
  it.each<[string, MediaPermission]>([
    ['7.0', 'storage'], ['8.1.0', 'storage'], ['9', 'storage'], ['10', 'storage'], ['11', 'storage'], ['12', 'storage'],
    ['13', 'audio'], ['14', 'audio'], ['16', 'audio'],
  ])('release %s asks for %s, and a user who allows it downloads at the first press', async (release, asked) => {
    const plugin = new AndroidPlugin(release, true);
    provideStoragePermission(pluginPermission(plugin, async () => release));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c);
    await pressDownload(session);
    expect(plugin.requested).toEqual([asked]);
    expect(media.callsOf('receive').length).toBe(2);
    expect([c.permissionDeniedCount, shown]).toEqual([0, []]);
  });

  it.each(['8.1.0', '12'])('release %s: a user who refuses is counted, and asked again at the next press', async (release) => {
    const plugin = new AndroidPlugin(release, false);
    provideStoragePermission(pluginPermission(plugin, async () => release));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c);
    await pressDownload(session);
    await pressDownload(session);
    expect(plugin.requested).toEqual(['storage', 'storage']);
    expect(media.callsOf('receive')).toEqual([]);
    expect(c.permissionDeniedCount).toBe(2);
  });
});

describe('Later and Retry', () => {
  it('Later closes the app on a first download and goes home on an update', () => {
    new DownloadSession('1.0.0', true, dialogs, online).later();
    expect(exited).toBe(true);
    new DownloadSession('1.0.0', false, dialogs, online).later();
    expect(navigatorKey.current.top?.name).toBe('HomePage');
  });

  it('Retry ignores presses while a retry runs', async () => {
    const session = new DownloadSession('1.0.0', true, dialogs, offline);
    c.isRetrying = true;
    const close = vi.fn();
    await session.retry(close);
    expect(close).not.toHaveBeenCalled();
  });
});

/** A web server answering every request with the content document (the probe's too); counts the document's fetches. */
function serveContent(document: Record<string, unknown>, status = 200): { fetches: number } {
  const counted = { fetches: 0 };
  vi.stubGlobal('fetch', vi.fn(async (url: string | URL, init?: RequestInit) => {
    if ((init?.method ?? 'GET') === 'GET' && String(url).includes('Content')) counted.fetches += 1;
    return new Response(JSON.stringify(document), { status });
  }));
  return counted;
}

describe('opening the download screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the document of a newly announced version, shows its size, stores it and fills the lists', async () => {
    c.myContentJson = null;
    c.isLoadingAd = true;
    const server = serveContent(contentDocument({ allSizeImages: 55.5 }));
    const session = new DownloadSession('1.0.3', false, dialogs, online);
    session.open();
    expect(c.isLoadingAd).toBe(false);
    await vi.waitFor(() => expect(c.levelBeiginer).toHaveLength(1));
    expect([server.fetches, c.sizee]).toEqual([1, 55.5]);
    await c.storage.flush();
    expect((await LocalStore.open('velora', factory)).read('sizee')).toBe(55.5);
  });

  it.each<[string, string, boolean]>([
    ['the stored version is the announced one', '1.0.3', true],
    ['no configuration is known', '1.0.0', false],
  ])('does not fetch when %s, and shows the size of the document it has', async (_case, stored, withConfig) => {
    c.versionDownload = stored;
    if (!withConfig) c.myAdDataModel = null;
    const server = serveContent(contentDocument());
    const session = new DownloadSession('1.0.3', false, dialogs, online);
    await session.initAsyncFunctions();
    expect([server.fetches, c.sizee, c.levelListAll.length]).toEqual([0, 12, 1]);
  });

  it('offline, leaves the size unknown', async () => {
    const session = new DownloadSession('1.0.3', false, dialogs, offline);
    await session.getSizeDownload();
    await c.storage.flush();
    expect(c.sizee).toBe(1.0);
    expect((await LocalStore.open('velora', factory)).has('sizee')).toBe(false);
  });

  it('hands the screen its buttons\' actions unbound: Later and the closing on the way out', () => {
    const { later, close } = new DownloadSession('1.0.0', false, dialogs, online);
    later();
    close();
    expect(navigatorKey.current.top?.name).toBe('HomePage');
  });
});

describe('the download run, further cases', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the download-failed dialog for a file that fails three times and still stores the rest', async () => {
    media.script('http://p/a.json', answer.error());
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c);
    await pressDownload(session);
    expect(shown).toEqual(['downloadFailed']);
    expect([session.downloadedCount, c.download]).toEqual([1, true]);
  });

  it('stores the content but stays put when the screen was closed meanwhile', async () => {
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c);
    session.close();
    await pressDownload(session);
    expect(c.download).toBe(true);
    expect(navigatorKey.current.top?.name).toBe('DownloadData');
  });

  it('does nothing when the connection is gone by the time the run starts', async () => {
    const answers = [true, false];
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, async () => answers.shift() ?? false);
    getAllDataJson(c);
    await pressDownload(session);
    expect([session.showPrompt, media.callsOf('download').length, shown, c.isRetrying]).toEqual([true, 0, [], true]);
  });

  it('repaints the card as the prompt goes and each file is counted', async () => {
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    getAllDataJson(c);
    const seen: string[] = [];
    const stop = reaction(() => `${session.showPrompt}:${session.downloadedCount}`, (card) => seen.push(card));
    await pressDownload(session);
    stop();
    expect(seen).toEqual(['false:0', 'false:1', 'false:2']);
  });
});

describe('Retry', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function pressRetry(session: DownloadSession, close: () => void) {
    vi.useFakeTimers({ now: 0 });
    const done = session.retry(close);
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    vi.useRealTimers();
  }

  it('fetches the document again and on success closes the dialog and goes on to the download', async () => {
    c.myContentJson = null;
    serveContent(contentDocument({ linkImages: ['http://p/a.json'], NameImages: ['a.json'], allSizeImages: 3 }));
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    const close = vi.fn();
    await pressRetry(session, close);
    expect(close).toHaveBeenCalledOnce();
    expect([c.sizee, session.downloadedCount, c.download]).toEqual([3, 1, true]);
    expect(navigatorKey.current.top?.name).toBe('HomePage');
  });

  it('fetches once for two quick presses', async () => {
    c.myContentJson = null;
    const server = serveContent(contentDocument());
    provideStoragePermission(permission('prompt'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    const close = vi.fn();
    vi.useFakeTimers({ now: 0 });
    const presses = [session.retry(close), session.retry(close)];
    await vi.advanceTimersByTimeAsync(30_000);
    await Promise.all(presses);
    vi.useRealTimers();
    expect([server.fetches, close.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, number, boolean]>([
    ['a failed fetch keeps the dialog', 404, false],
    ['a fetch that ends after the screen closed does nothing more', 200, true],
  ])('%s and stops the spinner', async (_case, status, closed) => {
    c.myContentJson = null;
    serveContent(contentDocument(), status);
    provideStoragePermission(permission('granted'));
    const session = new DownloadSession('1.0.0', true, dialogs, online);
    if (closed) session.close();
    const close = vi.fn();
    await pressRetry(session, close);
    expect(close).not.toHaveBeenCalled();
    expect([c.isRetrying, media.callsOf('download').length]).toEqual([false, 0]);
  });
});
