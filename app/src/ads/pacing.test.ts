import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AdDataModel } from '../config/AdDataModel.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import type { FullScreenAd } from '../platform/adNetwork.ts';
import { FakeAdNetwork } from '../platform/fakes/FakeAdNetwork.ts';
import { adConfig, first, type ConfigDocument } from '../testing/adConfig.ts';
import { runPageOpenTick, showCustomInter, startShowingInternAds, type PacingServices, type PacingState } from './pacing.ts';
import { createInterstitialAd, showInterstitialAd, type InterstitialServices } from './interstitials.ts';
import { pushInHouseAd } from './pushInHouseAd.ts';
import { customInterAdOrvendScreen, interAdOrvendScreen } from './inHouseScreens.tsx';

const START = Date.UTC(2026, 11, 20, 9, 0, 0);
const MINUTE = 60_000;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The controller's pacing over a fake clock, a fake connection probe, a fake network and a real navigator. */
function pacingHarness(config: AdDataModel) {
  const clock = { now: START, online: true, failedToasts: 0 };
  const network = new FakeAdNetwork();
  const nav = new Navigator();
  navigatorKey.current = nav;
  nav.clearTo({ name: 'HomePage', element: null });
  const state: PacingState & { interstitialAd: FullScreenAd | null } = {
    interCounter: 0, customInterCounter: 0, lastInterTime: [new Date(START)], isShowingInter: false, interstitialAd: null, myAdDataModel: config,
  };
  const interstitials: InterstitialServices = { network: async () => network, now: () => new Date(clock.now), showFailed: () => { clock.failedToasts += 1; } };
  const services: PacingServices = {
    connected: async () => clock.online,
    now: () => new Date(clock.now),
    createInterstitialAd: () => createInterstitialAd(state, interstitials),
    showInterstitialAd: () => showInterstitialAd(state, interstitials),
    naveInterOrvend: () => pushInHouseAd(config.orvendInterList, interAdOrvendScreen),
    naveCustomInterOrvend: () => pushInHouseAd(config.customInterList, customInterAdOrvendScreen),
  };
  const target = {
    get interCounter() { return state.interCounter; },
    set interCounter(n: number) { state.interCounter = n; },
    get customInterCounter() { return state.customInterCounter; },
    set customInterCounter(n: number) { state.customInterCounter = n; },
    startShowingInternAds: () => startShowingInternAds(state, services),
    showCustomInter: () => showCustomInter(state, services),
  };
  /** One page-open tick at `minute` after start: what opened (closed again before the next tick). */
  const tick = async (minute: number, online = true): Promise<string[]> => {
    clock.now = START + minute * MINUTE;
    clock.online = online;
    const shownBefore = network.ads.filter((ad) => ad.shown > 0).length;
    runPageOpenTick(target);
    await settle();
    const opened = nav.routes.slice(1).map((route) => route.name);
    if (network.ads.filter((ad) => ad.shown > 0).length > shownBefore) opened.unshift('network');
    while (nav.canPop()) nav.pop();
    return opened;
  };
  return { state, network, tick, clock };
}

/** Ticks at the given minutes (a negative minute: offline); what each opened, joined for a compact table. */
async function run(config: AdDataModel, minutes: number[], setUp: (h: ReturnType<typeof pacingHarness>) => void = () => undefined): Promise<string[]> {
  const h = pacingHarness(config);
  setUp(h);
  const opened: string[] = [];
  for (const minute of minutes) opened.push((await h.tick(Math.abs(minute), minute >= 0)).join('+') || '-');
  return opened;
}

const edit = (change: (doc: ConfigDocument) => void) => adConfig((doc) => {
  doc.globalSetting.showAdmob = false;
  doc.globalSetting.showAdOrvend = false;
  first(doc.customInterList).active = false;
  change(doc);
});

let savedNavigator: Navigator;
beforeEach(() => { savedNavigator = navigatorKey.current; });
afterEach(() => { navigatorKey.current = savedNavigator; });

describe('the page-open tick paces the interstitials', () => {
  it.each<[string, (doc: ConfigDocument) => void, number[], string[]]>([
    ['network ads on, counter 3 and timer 2: nothing in the first two minutes, then an ad, then two minutes again',
      (doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 3; first(doc.interList).timer = 2; },
      [0.5, 1, 1.5, 2.1, 2.2, 2.5, 3, 4.2],
      ['-', '-', '-', 'network', '-', '-', '-', 'network']],
    ['network ads on: two minutes passed but only two ticks, so the third one shows it',
      (doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 3; first(doc.interList).timer = 2; },
      [3, 4, 5],
      ['-', '-', 'network']],
    ['network ads on, counter 1 and timer 2: not at two minutes exactly, only after',
      (doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 1; first(doc.interList).timer = 2; },
      [2, 2.01],
      ['-', 'network']],
    ['network ads on but the slot inactive: nothing, whatever the in-house switch says',
      (doc) => { doc.globalSetting.showAdmob = true; doc.globalSetting.showAdOrvend = true; first(doc.interList).active = false; first(doc.orvendInterList).counter = 1; },
      [3, 4, 5],
      ['-', '-', '-']],
    ['only in-house ads on, counter 2: every second tick, no interval',
      (doc) => { doc.globalSetting.showAdOrvend = true; first(doc.orvendInterList).counter = 2; },
      [0, 0, 0, 0, 0.1, 0.1],
      ['-', 'InterAdOrvend', '-', 'InterAdOrvend', '-', 'InterAdOrvend']],
    ['only in-house ads on but the card inactive: nothing opens',
      (doc) => { doc.globalSetting.showAdOrvend = true; first(doc.orvendInterList).counter = 1; first(doc.orvendInterList).active = false; },
      [0, 0],
      ['-', '-']],
    ['both switches off: no interstitial',
      (doc) => { first(doc.orvendInterList).counter = 1; },
      [0, 5, 10],
      ['-', '-', '-']],
    ['custom card active with counter 4 and both switches off: every fourth tick',
      (doc) => { first(doc.customInterList).active = true; first(doc.customInterList).customInterCounter = 4; },
      [0, 0, 0, 0, 0, 0, 0, 0],
      ['-', '-', '-', 'CustomInterAdOrvend', '-', '-', '-', 'CustomInterAdOrvend']],
    ['in-house and custom due on the same tick: both open',
      (doc) => { doc.globalSetting.showAdOrvend = true; first(doc.orvendInterList).counter = 2; first(doc.customInterList).active = true; first(doc.customInterList).customInterCounter = 2; },
      [0, 0],
      ['-', 'InterAdOrvend+CustomInterAdOrvend']],
    ['offline ticks keep counting, and the first tick online shows the ad',
      (doc) => { doc.globalSetting.showAdOrvend = true; first(doc.orvendInterList).counter = 2; },
      [-1, -1, -1, 2, 3],
      ['-', '-', '-', 'InterAdOrvend', '-']],
    ['a missing in-house "counter" counts as 0: every tick',
      (doc) => { doc.globalSetting.showAdOrvend = true; first(doc.orvendInterList).counter = null; },
      [0, 0, 0],
      ['InterAdOrvend', 'InterAdOrvend', 'InterAdOrvend']],
    ['a null custom "customInterCounter" counts as 0: every tick',
      (doc) => { first(doc.customInterList).active = true; first(doc.customInterList).customInterCounter = null; },
      [0, 0],
      ['CustomInterAdOrvend', 'CustomInterAdOrvend']],
    ['a negative in-house counter is not configured: never',
      (doc) => { doc.globalSetting.showAdOrvend = true; first(doc.orvendInterList).counter = -1; },
      [0, 0, 0],
      ['-', '-', '-']],
    ['a negative custom counter is not configured: never',
      (doc) => { first(doc.customInterList).active = true; first(doc.customInterList).customInterCounter = -4; },
      [0, 0, 0],
      ['-', '-', '-']],
    ['a negative network timer is not configured: never',
      (doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 1; first(doc.interList).timer = -2; },
      [5, 10, 15],
      ['-', '-', '-']],
    ['a negative network counter is not configured: never',
      (doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = -3; first(doc.interList).timer = 0; },
      [5, 10, 15],
      ['-', '-', '-']],
    ['in-house ads on and no network slot at all: the in-house pacing still runs',
      (doc) => { doc.globalSetting.showAdOrvend = true; first(doc.orvendInterList).counter = 1; doc.interList = []; },
      [0],
      ['InterAdOrvend']],
  ])('%s', async (_rule, change, minutes, expected) => {
    expect(await run(edit(change), minutes)).toEqual(expected);
  });

  it('a network ad that does not load is replaced by the in-house card, even with in-house ads off, and the pacing restarts', async () => {
    const config = edit((doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 1; first(doc.interList).timer = 1; });
    const opened = await run(config, [2, 2.5, 3.1], (h) => { h.network.fillInterstitial = false; });
    expect(opened).toEqual(['InterAdOrvend', '-', 'InterAdOrvend']);
  });

  it('while a network ad is being loaded, further ticks count but start no second load', async () => {
    const config = edit((doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 1; first(doc.interList).timer = 0; });
    const h = pacingHarness(config);
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => { answer = resolve; });
    const load = h.network.loadInterstitial.bind(h.network);
    h.network.loadInterstitial = async (unit) => { await held; return load(unit); };
    await h.tick(1);
    await h.tick(1.5);
    expect(h.state).toMatchObject({ isShowingInter: true, interCounter: 2 });
    answer();
    await settle();
    expect(h.network.ads.map((ad) => ad.shown)).toEqual([1]);
    expect(h.state).toMatchObject({ isShowingInter: false, interCounter: 0 });
  });

  it('a shown network ad restarts the count when it shows, and a fresh one is loaded after it is dismissed', async () => {
    const config = edit((doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 1; first(doc.interList).timer = 0; });
    const h = pacingHarness(config);
    await h.tick(1);
    const ad = h.network.lastAd;
    h.state.interCounter = 5;
    h.clock.now = START + 7 * MINUTE;
    ad?.events?.onShown?.();
    expect([h.state.interCounter, h.state.lastInterTime[0]?.getTime()]).toEqual([0, START + 7 * MINUTE]);
    ad?.events?.onDismissed?.();
    await settle();
    expect(ad?.released).toBe(true);
    expect(h.network.ads).toHaveLength(2);
    expect(h.state.interstitialAd).toBe(h.network.lastAd);
  });

  it('a network ad that fails to show tells the user, is released and another one is loaded', async () => {
    const config = edit((doc) => { doc.globalSetting.showAdmob = true; first(doc.interList).counter = 1; first(doc.interList).timer = 0; });
    const h = pacingHarness(config);
    await h.tick(1);
    const ad = h.network.lastAd;
    ad?.events?.onFailedToShow?.();
    await settle();
    expect([h.clock.failedToasts, ad?.released, h.network.ads.length]).toEqual([1, true, 2]);
  });

  it('without a configuration nothing opens and the counters still count', async () => {
    const h = pacingHarness(edit(() => undefined));
    Object.assign(h.state, { myAdDataModel: null });
    expect(await h.tick(5)).toEqual([]);
    expect([h.state.interCounter, h.state.customInterCounter]).toEqual([1, 1]);
  });
});

describe('pushInHouseAd', () => {
  it('waits while the splash is on top, and does not open a card that is already open', async () => {
    const nav = new Navigator();
    navigatorKey.current = nav;
    nav.clearTo({ name: 'Splash', element: null });
    const config = adConfig();
    pushInHouseAd(config.orvendOpenAppList, interAdOrvendScreen);
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['Splash']);
    nav.replace({ name: 'HomePage', element: null });
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['HomePage', 'InterAdOrvend']);
    pushInHouseAd(config.orvendOpenAppList, interAdOrvendScreen);
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['HomePage', 'InterAdOrvend']);
  });
});
