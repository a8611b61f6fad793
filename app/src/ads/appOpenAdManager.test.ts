import { beforeEach, describe, expect, it } from 'vitest';
import type { AdDataModel } from '../config/AdDataModel.ts';
import { FakeAdNetwork } from '../platform/fakes/FakeAdNetwork.ts';
import { adConfig, first } from '../testing/adConfig.ts';
import { AppOpenAdManager, resetCanShowOpenAd } from './appOpenAdManager.ts';

const START = Date.UTC(2026, 11, 20, 9, 0, 0);
const HOUR = 3_600_000;

function managerHarness(config: AdDataModel | null = adConfig(), online = true) {
  const world = { now: START, internal: 0, timers: [] as { ms: number; run: () => void }[] };
  const network = new FakeAdNetwork();
  const manager = new AppOpenAdManager({
    connected: async () => online,
    config: () => config,
    network: async () => network,
    now: () => new Date(world.now),
    after: (ms, run) => { world.timers.push({ ms, run }); },
    showInternalAd: () => { world.internal += 1; },
  });
  return { manager, network, world };
}

beforeEach(() => resetCanShowOpenAd());

describe('AppOpenAdManager', () => {
  it('loads the ad of entry 0 of "openAppList" and shows it at once, then stays silent', async () => {
    const { manager, network } = managerHarness();
    await manager.loadAd();
    expect(network.requests).toEqual(['appOpen:ca-app-pub-3940256099942544/9257395921']);
    const ad = network.lastAd;
    expect(ad?.shown).toBe(1);
    expect(manager.adShown).toBe(true);
    ad?.events?.onShown?.();
    expect(manager.isShowingAd).toBe(true);
    ad?.events?.onDismissed?.();
    await Promise.resolve();
    expect([manager.isShowingAd, manager.appOpenAd, ad?.released]).toEqual([false, null, true]);
    // The load after the dismissal is ignored: this manager has shown its ad.
    await manager.loadAd();
    expect(network.ads.slice(1).map((later) => [later.shown, later.released])).toEqual([[0, true], [0, true]]);
  });

  it('a failed load shows the in-house card once, with no retry under the start values', async () => {
    const { manager, network, world } = managerHarness();
    network.fillAppOpen = false;
    await manager.loadAd();
    expect([world.internal, world.timers.length, manager.retryCount, manager.internalAdShown, manager.adShown]).toEqual([1, 0, 1, true, true]);
    await manager.loadAd();
    expect(world.internal).toBe(1);
  });

  it('a failed load with the in-house card inactive shows nothing', async () => {
    const { manager, network, world } = managerHarness(adConfig((doc) => { first(doc.orvendOpenAppList).active = false; }));
    network.fillAppOpen = false;
    await manager.loadAd();
    expect(world.internal).toBe(0);
  });

  it.each<[string, AdDataModel | null, boolean]>([
    ['network ads off', adConfig((doc) => { doc.globalSetting.showAdmob = false; }), true],
    ['the app-open slot inactive', adConfig((doc) => { first(doc.openAppList).active = false; }), true],
    ['no configuration', null, true],
    ['no connection', adConfig(), false],
  ])('%s: nothing is requested and nothing shown', async (_rule, config, online) => {
    const { manager, network, world } = managerHarness(config, online);
    await manager.loadAd();
    expect([network.requests, world.internal]).toEqual([[], 0]);
  });

  it.each([
    ['just loaded', 0, true],
    ['exactly 4 hours before', 4 * HOUR, true],
    ['more than 4 hours before', 4 * HOUR + 1, false],
  ])('an ad loaded %s it is to show: shown %s, else discarded and a new one requested', async (_case, age, shown) => {
    const { manager, network, world } = managerHarness();
    const old = await network.loadAppOpen('old');
    manager.appOpenAd = old;
    manager.appOpenLoadTime = new Date(START);
    world.now = START + age;
    manager.showAdIfAvailable();
    await Promise.resolve();
    await Promise.resolve();
    expect([network.ads[0]?.shown, network.ads[0]?.released]).toEqual(shown ? [1, false] : [0, true]);
    expect(network.requests.slice(1)).toEqual(shown ? [] : ['appOpen:ca-app-pub-3940256099942544/9257395921']);
  });

  it('only the first app-open ad of a process shows; a second splash\'s manager keeps its ad', async () => {
    const first = managerHarness();
    await first.manager.loadAd();
    const second = managerHarness();
    await second.manager.loadAd();
    expect([first.network.lastAd?.shown, second.network.lastAd?.shown]).toEqual([1, 0]);
  });
});
