import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import { adConfig, first, type ConfigDocument } from '../testing/adConfig.ts';
import { Navigator } from '../navigation/Navigator.ts';
import { FakeAppUpdate } from '../platform/fakes/FakeAppUpdate.ts';
import { FakeInAppReview } from '../platform/fakes/FakeInAppReview.ts';
import { Homepage, type HomepageServices } from './Homepage.ts';
import { LAST_SHOWN, LAST_SHOWN_CUSTOM, localIsoText } from './lastShown.ts';

type Props = { record?: { title: string[] }; state?: { record: { title: string[] }; currentRating: number; tapStar(i: number): void }; close?: unknown };

const NOW = new Date(2026, 11, 20, 12, 0, 0);
const DAY = 86_400_000;

/** The title entry of each open dialog, bottom to top (the rating dialog by its state's record). */
function openDialogs(nav: Navigator): string[] {
  return nav.overlays.map((overlay) => {
    const props = (overlay.element as ReactElement<Props>).props;
    const record = props.record ?? props.state?.record;
    return record ? first(record.title) : (props.close ? 'update' : 'unknown');
  });
}

async function homeHarness(edit: (doc: ConfigDocument) => void, stored: Record<string, string> = {}, { firstRun = false, online = true, update = new FakeAppUpdate() } = {}) {
  resetRegistry();
  const c: MyController = registerController((await freshStore(stored)).store);
  c.myAdDataModel = adConfig((doc) => {
    doc.globalSetting.showAdmob = false;
    doc.globalSetting.showAdOrvend = false;
    doc.globalSetting.alertDialog = false;
    edit(doc);
  });
  const nav = new Navigator();
  nav.clearTo({ name: 'HomePage', element: null });
  const queue: (() => void)[] = [];
  const world = { exits: 0, openAppCards: 0 };
  const services: HomepageServices = {
    connected: async () => online,
    firstRun: async () => firstRun,
    now: () => NOW,
    later: (run) => { queue.push(run); },
    navigator: () => nav,
    appUpdate: () => update,
    review: () => new FakeInAppReview(),
    openStoreListing: () => undefined,
    exitApp: () => { world.exits += 1; },
    showOpenAppCard: () => { world.openAppCards += 1; },
  };
  // Like the app's zero-delay timers: one at a time, in order, with the promises they settle running in between.
  const settle = async () => {
    for (let round = 0; round < 20; round += 1) {
      queue.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { c, nav, world, update, home: new Homepage(c, services), settle };
}

const allDialogs = (doc: ConfigDocument) => {
  doc.globalSetting.alertDialog = true;
};

beforeEach(() => resetRegistry());

describe('the home screen start-up', () => {
  it('on a first run with every dialog on: update, custom, rating, and the welcome on top', async () => {
    const h = await homeHarness(allDialogs, {}, { firstRun: true });
    h.home.start();
    await h.settle();
    expect(openDialogs(h.nav)).toEqual(['update', 'Create Your Own Plan', 'Enjoying Velora?', 'Welcome to Velora!']);
    expect(h.c.welcomeShown).toBe(true);
    expect(typeof h.c.storage.read(LAST_SHOWN_CUSTOM)).toBe('string');
  });

  it('no welcome on a later run, and the welcome check runs once per process', async () => {
    const h = await homeHarness((doc) => { allDialogs(doc); doc.updateSystem.active = false; doc.rateDialog.active = false; doc.customDialog.active = false; });
    h.home.start();
    await h.settle();
    expect([openDialogs(h.nav), h.c.welcomeShown]).toEqual([[], true]);
  });

  it('shows the welcome of a first run once, however often the home screen starts again in that process', async () => {
    const h = await homeHarness((doc) => { allDialogs(doc); doc.updateSystem.active = false; doc.rateDialog.active = false; doc.customDialog.active = false; }, {}, { firstRun: true });
    h.home.start();
    await h.settle();
    h.home.start();
    await h.settle();
    expect(openDialogs(h.nav)).toEqual(['Welcome to Velora!']);
  });

  it('back from a workout: no update, rating or custom dialog, no open-app card', async () => {
    const h = await homeHarness((doc) => { allDialogs(doc); doc.globalSetting.showAdOrvend = true; });
    h.c.backFromWorkout = true;
    h.c.isLoadingAd = true;
    h.c.welcomeShown = true;
    h.home.start();
    await h.settle();
    expect([openDialogs(h.nav), h.world.openAppCards]).toEqual([[], 0]);
  });

  it('with "alertDialog" off only the open-app card may come, and only with in-house ads on', async () => {
    const on = await homeHarness((doc) => { doc.globalSetting.showAdOrvend = true; });
    on.c.isLoadingAd = true;
    on.home.start();
    await on.settle();
    expect([openDialogs(on.nav), on.world.openAppCards]).toEqual([[], 1]);

    const off = await homeHarness(() => undefined);
    off.c.isLoadingAd = true;
    off.home.start();
    await off.settle();
    expect(off.world.openAppCards).toBe(0);
  });

  it.each([
    ['while an app-open ad is loading, online', true, true, 1],
    ['with no app-open ad loading', false, true, 0],
    ['offline', true, false, 0],
  ])('the in-house open-app card comes %s: %i', async (_case, isLoadingAd, online, cards) => {
    const h = await homeHarness((doc) => { doc.globalSetting.showAdOrvend = true; }, {}, { online });
    h.c.isLoadingAd = isLoadingAd;
    h.home.start();
    await h.settle();
    expect(h.world.openAppCards).toBe(cards);
  });

  it('reads the last times under the stored names "lastShown" and "lastShownCustom"', async () => {
    const h = await homeHarness(() => undefined, {
      lastShown: localIsoText(new Date(NOW.getTime() - DAY)), lastShownCustom: localIsoText(new Date(NOW.getTime() - 2 * DAY)),
    });
    h.home.start();
    expect([h.home.lastShown?.getTime(), h.home.lastShownCustom?.getTime()]).toEqual([NOW.getTime() - DAY, NOW.getTime() - 2 * DAY]);
  });

  it('without a configuration nothing is shown, and the store is still asked', async () => {
    const h = await homeHarness(allDialogs, {}, { firstRun: true });
    h.c.myAdDataModel = null;
    h.home.start();
    await h.settle();
    expect([openDialogs(h.nav), h.update.calls]).toEqual([[], ['getAppUpdateInfo']]);
  });

  it.each<[string, number, number, string[]]>([
    ['rating completed 3 days ago with counter 3, custom shown 3 days ago with counter 3', 3, 3, ['Enjoying Velora?']],
    ['both 4 days ago', 4, 4, ['Create Your Own Plan', 'Enjoying Velora?']],
    ['both 2 days ago', 2, 2, []],
  ])('%s', async (_rule, ratingDays, customDays, shown) => {
    const h = await homeHarness((doc) => {
      allDialogs(doc);
      doc.updateSystem.active = false;
      doc.customDialog.counter = 3;
    }, {
      [LAST_SHOWN]: localIsoText(new Date(NOW.getTime() - ratingDays * DAY)),
      [LAST_SHOWN_CUSTOM]: localIsoText(new Date(NOW.getTime() - customDays * DAY)),
    });
    h.c.welcomeShown = true;
    h.home.start();
    await h.settle();
    expect(openDialogs(h.nav)).toEqual(shown);
  });

  it('an unreadable stored time counts as never shown', async () => {
    const h = await homeHarness((doc) => { allDialogs(doc); doc.updateSystem.active = false; doc.customDialog.active = false; }, { [LAST_SHOWN]: 'yesterday' });
    h.c.welcomeShown = true;
    h.home.start();
    await h.settle();
    expect([h.home.lastShown, openDialogs(h.nav)]).toEqual([null, ['Enjoying Velora?']]);
  });

  it('the forced update prompt cannot be dismissed and back closes the app', async () => {
    const h = await homeHarness((doc) => {
      allDialogs(doc);
      doc.updateSystem.updateMode = 'force';
      doc.rateDialog.active = false;
      doc.customDialog.active = false;
    });
    h.c.welcomeShown = true;
    h.home.start();
    await h.settle();
    expect(h.nav.overlays.map((o) => o.dismissible)).toEqual([false]);
    h.nav.back();
    expect([h.world.exits, h.nav.overlays.length]).toEqual([1, 1]);
  });

  it('the rating dialog starts at no stars and keeps each new rating in "ratingStars"', async () => {
    const h = await homeHarness((doc) => { allDialogs(doc); doc.updateSystem.active = false; doc.customDialog.active = false; });
    h.c.welcomeShown = true;
    h.c.ratingStars = 4;
    h.home.start();
    await h.settle();
    const state = (h.nav.overlays[0]?.element as ReactElement<Props>).props.state;
    if (!state) throw new Error('No rating dialog');
    expect([h.c.ratingStars, state.currentRating]).toEqual([0, 0]);
    state.tapStar(2);
    expect(h.c.ratingStars).toBe(3);
    h.nav.back();
    expect(h.nav.overlays).toHaveLength(0);
  });
});

describe('checkForUpdate', () => {
  it.each<[string, FakeAppUpdate, string[]]>([
    ['immediate update allowed: the full-screen flow', new FakeAppUpdate({ updateAvailable: true, immediateUpdateAllowed: true, flexibleUpdateAllowed: true }),
      ['getAppUpdateInfo', 'performImmediateUpdate']],
    ['only flexible allowed: download, then install', new FakeAppUpdate({ updateAvailable: true, immediateUpdateAllowed: false, flexibleUpdateAllowed: true }),
      ['getAppUpdateInfo', 'startFlexibleUpdate', 'completeFlexibleUpdate']],
    ['no update available: nothing more', new FakeAppUpdate({ updateAvailable: false, immediateUpdateAllowed: true, flexibleUpdateAllowed: true }),
      ['getAppUpdateInfo']],
    ['the store fails (not installed from it): nothing more, quietly', new FakeAppUpdate(null), ['getAppUpdateInfo']],
  ])('%s', async (_rule, update, calls) => {
    const h = await homeHarness(() => undefined, {}, { update });
    await h.home.checkForUpdate();
    expect(update.calls).toEqual(calls);
  });
});
