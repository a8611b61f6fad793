// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import type { LocalStore } from '../state/LocalStore.ts';
import type { JsonValue } from '../state/json.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { toastState } from '../elements/toast.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { openResetProgressDialog, openRestDurationDialog } from './mineDialogs.tsx';
import { Capacitor } from '@capacitor/core';
import { installRecordingLinkOpener } from '../platform/fakes/RecordingLinkOpener.ts';
import { appShare, provideAppShare, type ShareOutcome, type ShareText } from '../platform/share.ts';
import { settings } from '../settings.ts';
import { aboutAddress, feedbackAddress, privacyPolicyAddress, rateUs, shareApp } from './mineLinks.ts';

let c: MyController;
let store: LocalStore;

async function start(entries: Record<string, JsonValue> = {}): Promise<void> {
  ({ store } = await freshStore(entries));
  c = registerController(store);
}

/** Draws the dialog the navigator shows on top. */
function showTopDialog(): void {
  const overlay = navigatorKey.current.overlays.at(-1);
  if (!overlay) throw new Error('No dialog is open');
  render(<>{overlay.element}</>);
}

const wheel = () => screen.getByRole('slider', { name: 'Rest Duration' });
const done = (key: string) => fireEvent.click(screen.getByRole('button', { name: key }));

beforeEach(() => {
  // jsdom lays nothing out and has no element scrolling; the wheel's value is its own state.
  Element.prototype.scrollTo = () => undefined;
  resetRegistry();
  TranslationService.clearLocale();
  toastState.hide();
  navigatorKey.current = new Navigator();
});

afterEach(cleanup);

describe('the rest dialog', () => {
  it('opens at the current rest and "Done" without turning keeps it, writing rest and restTime', async () => {
    await start({ rest: 45, restTime: 37 });
    openRestDurationDialog();
    showTopDialog();
    expect(screen.getByRole('heading').textContent).toBe('Select Duration');
    expect(wheel().getAttribute('aria-valuenow')).toBe('45');
    done('Done');
    expect([store.read('rest'), store.read('restTime')]).toEqual([45, 37]);
    expect(navigatorKey.current.overlays).toHaveLength(0);
    expect(toastState.message).toBeNull();
  });

  it('offers exactly 30 to 60 and stores 60 from its end', async () => {
    await start();
    openRestDurationDialog();
    showTopDialog();
    expect([wheel().getAttribute('aria-valuemin'), wheel().getAttribute('aria-valuemax')]).toEqual(['30', '60']);
    fireEvent.keyDown(wheel(), { key: 'End' });
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(wheel().getAttribute('aria-valuenow')).toBe('60');
    done('Done');
    expect(c.rest).toBe(60);
    expect(store.read('rest')).toBe(60);
  });

  it('"Cancel" changes nothing', async () => {
    await start({ rest: 40 });
    openRestDurationDialog();
    showTopDialog();
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    done('Cancel');
    expect(c.rest).toBe(40);
    expect([store.read('rest'), store.read('restTime')]).toEqual([40, undefined]);
    expect(navigatorKey.current.overlays).toHaveLength(0);
  });
});

describe('Reset Progress', () => {
  const history = '[{"name":"x"}]';
  const before = {
    beiginer: [1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], intermediert: Array(15).fill(1), advanced: [0, 1, ...Array(13).fill(0)],
    countWorkout: 7, 'controller.totalTimeMin.value': 12, nose: 30, recent_exercises: history, rest: 50,
  };

  it('clears the three level lists, stores them and says so; history, totals and settings stay', async () => {
    await start(before);
    openResetProgressDialog();
    showTopDialog();
    expect(screen.getByText('Your training program starts from the first day, but your information is not lost')).toBeTruthy();
    done('Reset');
    for (const key of ['beiginer', 'intermediert', 'advanced']) expect(store.read(key)).toEqual(Array(15).fill(0));
    expect(c.beiginer).toEqual(Array(15).fill(0));
    expect(toastState.message).toBe('Your Progress Reset Successfully');
    expect([store.read('countWorkout'), store.read('controller.totalTimeMin.value'), store.read('nose'), store.read('recent_exercises'), store.read('rest')])
      .toEqual([7, 12, 30, history, 50]);
  });

  it('"Cancel" leaves every list as it was', async () => {
    await start(before);
    openResetProgressDialog();
    showTopDialog();
    done('Cancel');
    expect(store.read('beiginer')).toEqual(before.beiginer);
    expect(c.intermediert).toEqual(before.intermediert);
  });
});

describe('the feedback mail', () => {
  it('writes to the support address with the subject percent-encoded and an empty body', () => {
    expect(feedbackAddress()).toBe('mailto:support%40example.org?subject=Report%20to%20Velora%20Face%20Yoga&body=');
  });
});

describe('the Mine tab\'s links', () => {
  const share = appShare();
  afterEach(() => {
    vi.restoreAllMocks();
    provideAppShare(share);
  });

  it('opens the privacy policy and the about page on the maker\'s site', () => {
    const site = new URL(settings.makerSiteUrl()).origin;
    expect([privacyPolicyAddress(), aboutAddress()]).toEqual([`${site}/velora-privacy-policy/`, `${site}/velora/`]);
  });

  it.each([
    ['on a phone, the store app\'s page', true, 'market://details?id=com.orvend.lumavi'],
    ['in a browser, the store listing', false, settings.storeListingUrl],
  ])('"Rate Us" opens %s', (_case, native, address) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const { links, restore } = installRecordingLinkOpener();
    rateUs();
    restore();
    expect(links.opened).toEqual([address]);
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['copied', 'The link was copied'],
    ['failed', null],
  ])('"Share App" sends the title and the store listing; when it was %s the toast says %s', async (outcome, message) => {
    await start();
    const sent: ShareText[] = [];
    provideAppShare({ share: async (content) => { sent.push(content); return outcome; } });
    await shareApp();
    expect(sent).toEqual([{ subject: 'Velora Face Yoga', text: settings.storeListingUrl }]);
    expect(toastState.message).toBe(message);
  });
});
