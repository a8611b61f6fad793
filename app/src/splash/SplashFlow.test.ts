import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashFlow, beginStartupRequests } from './SplashFlow.ts';
import { splashDependencies, type SplashDependencies } from './splashDependencies.ts';
import { checkConnectivity } from './checkConnectivity.ts';
import { AdDataModel } from '../config/AdDataModel.ts';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { toastState } from '../elements/toast.ts';
import { freshStore } from '../testing/stores.ts';

const sample = JSON.parse(readFileSync(new URL('../../../content/public/velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json', import.meta.url), 'utf8')) as Record<string, unknown>;

function config(versionJson: string): AdDataModel {
  const doc = structuredClone(sample);
  doc.globalSetting = { ...(doc.globalSetting as object), versionJson };
  return AdDataModel.fromJson(doc);
}

let c: MyController;

beforeEach(async () => {
  resetRegistry();
  const { store } = await freshStore();
  c = registerController(store);
  navigatorKey.current = new Navigator();
});

function splashOnTop(): number {
  navigatorKey.current.clearTo({ name: 'Splash', element: null });
  return navigatorKey.current.top?.id ?? 0;
}

function deps(overrides: Partial<SplashDependencies> = {}): SplashDependencies {
  return {
    probeHost: async () => true,
    readProbeDocument: async () => false,
    firstRun: async () => false,
    applyScreenMode: async () => undefined,
    prefetchConfiguration: () => undefined,
    ...overrides,
  };
}

/** The screen on top and, for the download screen, its arguments. */
function onTop() {
  const top = navigatorKey.current.top;
  const props = (top?.element as { props?: { versionJson?: string; first?: boolean } } | null)?.props;
  return top?.name === 'DownloadData' ? `DownloadData(${props?.versionJson}, ${props?.first})` : top?.name;
}

describe('where the splash sends the user', () => {
  type Row = [string, { first: boolean; uid: string; download: boolean; probe: 'fails' | 'absent' | 'exists'; config: string | null }, string];
  it.each<Row>([
    ['a first run goes to onboarding, even with a profile', { first: true, uid: 'u1', download: true, probe: 'absent', config: '1.0.3' }, 'PageViewQuestions'],
    ['no profile goes to onboarding', { first: false, uid: '', download: true, probe: 'absent', config: '1.0.3' }, 'PageViewQuestions'],
    ['a failed probe read goes home', { first: false, uid: 'u1', download: true, probe: 'fails', config: '1.0.3' }, 'HomePage'],
    ['current content goes home', { first: false, uid: 'u1', download: true, probe: 'absent', config: '1.0.3' }, 'HomePage'],
    ['a new content version asks for the update', { first: false, uid: 'u1', download: true, probe: 'absent', config: '2.0.0' }, 'DownloadData(2.0.0, false)'],
    ['no configuration goes home', { first: false, uid: 'u1', download: true, probe: 'absent', config: null }, 'HomePage'],
    ['an existing probe document keeps the splash', { first: false, uid: 'u1', download: true, probe: 'exists', config: '1.0.3' }, 'Splash'],
    ['no download yet opens the first download with the configuration\'s version', { first: false, uid: 'u1', download: false, probe: 'absent', config: '1.0.3' }, 'DownloadData(1.0.3, true)'],
    ['no download and no configuration keeps the splash', { first: false, uid: 'u1', download: false, probe: 'absent', config: null }, 'Splash'],
  ])('%s', async (_rule, given, expected) => {
    Object.assign(c, { uid: given.uid, download: given.download, versionDownload: '1.0.3', myAdDataModel: given.config ? config(given.config) : null });
    const flow = new SplashFlow(splashOnTop(), deps({
      firstRun: async () => given.first,
      readProbeDocument: () => (given.probe === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve(given.probe === 'exists')),
    }));
    await flow.checkFirstRun();
    await vi.waitFor(() => expect(onTop()).toBe(expected));
  });

  it('opens the download at once for a stored configuration with new content, and keeps that screen', async () => {
    Object.assign(c, { uid: 'u1', download: true, versionDownload: '1.0.0', myAdDataModel: config('1.0.3') });
    const network = vi.fn().mockRejectedValue(new TypeError('offline'));
    vi.stubGlobal('fetch', network);
    const flow = new SplashFlow(splashOnTop(), deps());
    flow.checkToGetNewJsonData();
    expect(onTop()).toBe('DownloadData(1.0.3, true)');
    expect(c.download).toBe(false);
    expect(network).toHaveBeenCalled(); // the content fetch started (its probe went out)
    const opened = navigatorKey.current.top;
    await flow.checkFirstRun();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigatorKey.current.top).toBe(opened);
    vi.unstubAllGlobals();
  });

  it('sends a user without a profile to onboarding even when the stored configuration announces new content', async () => {
    Object.assign(c, { uid: '', download: false, versionDownload: '1.0.0', myAdDataModel: config('1.0.3') });
    const flow = new SplashFlow(splashOnTop(), deps());
    flow.checkToGetNewJsonData();
    expect(onTop()).toBe('Splash');
    await flow.checkFirstRun();
    await vi.waitFor(() => expect(onTop()).toBe('PageViewQuestions'));
  });

  it('leaves the post-frame check alone when the stored content is current', () => {
    Object.assign(c, { download: true, versionDownload: '1.0.3', myAdDataModel: config('1.0.3') });
    new SplashFlow(splashOnTop(), deps()).checkToGetNewJsonData();
    expect(onTop()).toBe('Splash');
    expect(c.download).toBe(true);
  });

  it('does not replace a screen that already replaced the splash', async () => {
    Object.assign(c, { uid: '' });
    const flow = new SplashFlow(splashOnTop(), deps());
    navigatorKey.current.replace({ name: 'HomePage', element: null });
    await flow.checkFirstRun();
    expect(onTop()).toBe('HomePage');
  });
});

describe('checkConnectivity', () => {
  it.each([
    ['offline', { host: false, probe: 'absent' }, { isConnected: false, isServerReachable: 'unchanged', toast: 'Check your connection' }],
    ['store reachable', { host: true, probe: 'absent' }, { isConnected: true, isServerReachable: true, toast: null }],
    ['probe document exists', { host: true, probe: 'exists' }, { isConnected: true, isServerReachable: 'unchanged', toast: null }],
    ['store read fails', { host: true, probe: 'fails' }, { isConnected: true, isServerReachable: false, toast: 'There is a problem.Please check your connection or change your IP.' }],
  ] as const)('%s', async (_case, given, expected) => {
    const before = 'unchanged' as const;
    c.isServerReachable = true;
    toastState.hide();
    await checkConnectivity({
      probeHost: async () => given.host,
      readProbeDocument: () => (given.probe === 'fails' ? Promise.reject(new Error('down')) : Promise.resolve(given.probe === 'exists')),
    });
    expect(c.isConnected).toBe(expected.isConnected);
    expect(c.isServerReachable).toBe(expected.isServerReachable === before ? true : expected.isServerReachable);
    expect(toastState.message).toBe(expected.toast);
  });
});

describe('a returning user\'s start-up on a slow network', () => {
  const ROUND_TRIP_MS = 2000;

  /** The network: every request answers after one round trip; the configuration with the sample document. */
  function slowNetwork() {
    const requests: string[] = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
      requests.push(`${init.method ?? 'GET'} ${new URL(url).pathname}`);
      const body = init.method === 'HEAD' ? null : JSON.stringify(sample);
      return new Promise((resolve) => setTimeout(() => resolve(new Response(body, { status: 200 })), ROUND_TRIP_MS));
    });
    return requests;
  }

  it('goes home after one round trip: the probe, the configuration and the probe document go out together, the probe once', async () => {
    vi.useFakeTimers();
    try {
      const requests = slowNetwork();
      Object.assign(c, { uid: 'u1', download: true, versionDownload: '1.0.3', myAdDataModel: config('1.0.3') });
      let probeReadAtMs = Number.NaN;
      const started = Date.now();
      const flow = new SplashFlow(splashOnTop(), {
        ...splashDependencies,
        firstRun: async () => false,
        applyScreenMode: async () => undefined,
        readProbeDocument: () => new Promise((resolve) => {
          probeReadAtMs = Date.now() - started;
          setTimeout(() => resolve(false), ROUND_TRIP_MS);
        }),
      });
      void flow.asyncFunctionsJsonAds();
      await vi.advanceTimersByTimeAsync(ROUND_TRIP_MS + 100);
      expect(onTop()).toBe('HomePage');
      expect(probeReadAtMs).toBe(0);
      expect(requests.sort()).toEqual(['GET /velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json', 'HEAD /velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json']);
      expect(c.myAdDataModel?.globalSetting.versionJson).toBe('1.0.3');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('takes the requests sent at process start instead of sending its own', async () => {
    vi.useFakeTimers();
    try {
      const requests = slowNetwork();
      Object.assign(c, { uid: 'u1', download: true, versionDownload: '1.0.3', myAdDataModel: config('1.0.3') });
      const readProbeDocument = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ROUND_TRIP_MS)));
      const deps = { ...splashDependencies, firstRun: async () => false, applyScreenMode: async () => undefined, readProbeDocument };
      beginStartupRequests(deps);
      // The app takes a while to draw its splash.
      await vi.advanceTimersByTimeAsync(1500);
      void new SplashFlow(splashOnTop(), deps).asyncFunctionsJsonAds();
      await vi.advanceTimersByTimeAsync(ROUND_TRIP_MS - 1500 + 100);
      expect(onTop()).toBe('HomePage');
      expect(readProbeDocument).toHaveBeenCalledOnce();
      expect(requests.filter((r) => r.startsWith('GET'))).toHaveLength(1);
      // One probe at most: an answer heard in an earlier test still stands.
      expect(requests.filter((r) => r.startsWith('HEAD')).length).toBeLessThanOrEqual(1);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('lets the post-frame check read the stored configuration even when the new one is already in', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal('fetch', async (_url: string, init: RequestInit = {}) => new Response(init.method === 'HEAD' ? null : JSON.stringify(sample)));
      Object.assign(c, { uid: 'u1', download: true, versionDownload: '1.0.2', myAdDataModel: config('1.0.2') });
      const deps = {
        ...splashDependencies,
        probeHost: async () => true,
        readProbeDocument: () => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 300)),
        firstRun: async () => false,
        applyScreenMode: async () => undefined,
      };
      beginStartupRequests(deps);
      await vi.advanceTimersByTimeAsync(100);
      const flow = new SplashFlow(splashOnTop(), deps);
      void flow.asyncFunctionsJsonAds();
      await vi.advanceTimersByTimeAsync(16);
      flow.checkToGetNewJsonData();
      await vi.advanceTimersByTimeAsync(1000);
      // The stored copy announced the device's own version: the splash asks for the new moves, not a first download.
      expect(onTop()).toBe('DownloadData(1.0.3, false)');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('keeps the configuration\'s answer out of use while the probe fails', async () => {
    vi.useFakeTimers();
    try {
      const requests = slowNetwork();
      Object.assign(c, { uid: 'u1', download: true, versionDownload: '1.0.3', myAdDataModel: null });
      const flow = new SplashFlow(splashOnTop(), {
        ...splashDependencies,
        probeHost: async () => false,
        firstRun: async () => false,
        applyScreenMode: async () => undefined,
        readProbeDocument: async () => false,
      });
      void flow.asyncFunctionsJsonAds();
      await vi.advanceTimersByTimeAsync(3 * ROUND_TRIP_MS);
      expect(requests).toContain('GET /velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json');
      expect(c.myAdDataModel).toBeNull();
      expect(onTop()).toBe('HomePage');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
