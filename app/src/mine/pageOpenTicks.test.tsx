// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { RouteContext } from '../navigation/RouteContext.ts';
import { providePageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { splashDependencies } from '../splash/splashDependencies.ts';
import { installCloudStore } from '../cloud/CloudStore.ts';
import { ReminderPage } from './ReminderPage.tsx';
import { EditPage } from './EditPage.tsx';

let ticks: number;
/**
 * Frame callbacks are collected here rather than run, so a test decides when a frame passes.
 */
let frames: FrameRequestCallback[];

beforeEach(async () => {
  Element.prototype.scrollTo = () => undefined;
  resetRegistry();
  TranslationService.clearLocale();
  // The controller and the cloud store are given the same store, as two holders of one set of
  // data.
  const { store } = await freshStore();
  registerController(store);
  // The profile editor holds the cloud store; opening it sends nothing there.
  installCloudStore(store, {
    apiUrl: 'http://127.0.0.1:9/api/cloud', timeoutMs: 1000, startupWaitMs: 1000, live: { firstRetryMs: 50, maxRetryMs: 400, silenceMs: 20_000 },
  });
  navigatorKey.current = new Navigator();
  // Gives the back arrow a screen to return to, which is the one whose second tick is tested.
  navigatorKey.current.clearTo({ name: 'HomePage', element: null });
  ticks = 0;
  providePageOpenAdTick(() => { ticks += 1; });
  frames = [];
  // `push` returns the new length, which serves as the numeric handle this function must return: 1
  // for the first callback, 2 for the next.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // The profile editor checks the connection when it opens; here it answers at once.
  vi.spyOn(splashDependencies, 'probeHost').mockResolvedValue(true);
  // The second probe is answered locally too, so the check needs no network.
  vi.spyOn(splashDependencies, 'readProbeDocument').mockResolvedValue(false);
});
afterEach(() => {
  // Screens unmount while the stubs are still in place; the real frame function comes back
  // afterwards.
  cleanup();
  providePageOpenAdTick(() => undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The screen opened above the home shell, drawn in its own route. */
function open(name: string, element: ReactElement): void {
  // The context gets the id of the route just pushed, so the screen's back arrow closes that
  // route.
  void navigatorKey.current.push({ name, element: null });
  render(<RouteContext.Provider value={navigatorKey.current.top?.id ?? 0}>{element}</RouteContext.Provider>);
}

describe('the page-open ad tick of the Mine tab\'s screens', () => {
  it.each([
    ['the Reminder screen', 'ReminderPage', <ReminderPage />],
    ['the profile editor', 'EditPage', <EditPage />],
  ])('runs once when %s opens', (_screen, name, element) => {
    open(name, element);
    // No frame has been run at this point, so the opening tick must not wait for one.
    expect(ticks).toBe(1);
  });

  it('runs again on the screen below, a frame after the Reminder screen\'s back arrow', () => {
    open('ReminderPage', <ReminderPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Right after Back the screen has already gone from the routes, but the count is still 1: the
    // second tick sits in the queue.
    expect([navigatorKey.current.routes.map((route) => route.name), ticks]).toEqual([['HomePage'], 1]);
    // `splice(0)` empties the queue before running it, so a callback that asks for another frame
    // waits for the next round and does not lengthen this loop.
    frames.splice(0).forEach((frame) => frame(0));
    expect(ticks).toBe(2);
  });
});
