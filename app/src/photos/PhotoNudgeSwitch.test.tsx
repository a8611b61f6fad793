// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { provideLocalNotifications } from '../platform/notifications/notifications.ts';
import { FakeNotifications } from '../platform/fakes/FakeNotifications.ts';
import { PhotoNudgeSwitch } from './PhotoNudgeSwitch.tsx';

/**
 * Replaced before each test, so recorded calls don't carry over from one case to the next.
 */
let notifications: FakeNotifications;

// The registry is emptied before the new controller goes in. All of this must precede render,
// because the switch reads its stored value once, on mounting.
beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  registerController((await freshStore()).store);
  notifications = new FakeNotifications();
  notifications.accessState = { display: 'prompt', exactAlarms: 'not-needed' };
  // Dismissed, so a second ask would show.
  notifications.grantOnRequest = false;
  provideLocalNotifications(notifications);
});

afterEach(() => {
  cleanup();
  resetRegistry();
});

// The two clicks switch on and then off, so a count of 1 rather than 2 shows that switching off
// doesn't ask.
it.each([
  ['a browser asks when the weekly photo reminder is switched on, not when it is switched off', false, 1],
  ['a phone has asked at start already', true, 0],
])('%s', async (_case, asksAtStart, requests) => {
  notifications.asksAtStart = asksAtStart;
  render(<PhotoNudgeSwitch />);
  fireEvent.click(screen.getByRole('switch'));
  fireEvent.click(screen.getByRole('switch'));
  // Permission is asked for without being awaited by the switch; a zero timeout lets pending
  // promise steps run before the calls are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(notifications.calls.filter((call) => call.kind === 'requestPermission')).toHaveLength(requests);
});
