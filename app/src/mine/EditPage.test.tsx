import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import type { AuthController } from '../cloud/AuthController.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { homeSlot } from '../navigation/ScreenSlot.ts';
import { storeUserData } from './EditPage.tsx';

let c: MyController;
let sent: unknown[][];
let edited: boolean;
const auth = { editData: async (...args: unknown[]) => { sent.push(args.slice(0, 4)); return edited; } } as unknown as AuthController;
const screen = { close: () => undefined };
const shell = { name: 'HomePage', element: null };
const routeNames = () => navigatorKey.current.routes.map((r) => r.name);

beforeEach(async () => {
  resetRegistry();
  c = registerController((await freshStore()).store);
  sent = [];
  edited = false;
  homeSlot.provide(() => ({ name: 'HomePage', element: null }));
  navigatorKey.current = new Navigator();
  navigatorKey.current.clearTo(shell);
  void navigatorKey.current.push({ name: 'EditPage', element: null });
});
afterEach(() => resetRegistry());

describe('saving the profile', () => {
  it.each([
    ['an untouched field keeps the stored name', '', 'Ann'],
    ['a name of only spaces keeps the stored name', '    ', 'Ann'],
    ['a typed name is sent without its outer blanks', '  Bea Lee ', 'Bea Lee'],
  ])('%s', (_rule, typed, name) => {
    c.nameController.setText(typed);
    c.age = 41;
    storeUserData(auth, screen, 'Ann', 'Hourglass', 'Lose weight', 30);
    // The age is the one being edited; solve and improve go back as stored.
    expect(sent).toEqual([[name, 'Hourglass', 'Lose weight', 41]]);
  });

  it('opens a fresh home on the Mine tab once the profile is updated', async () => {
    edited = true;
    storeUserData(auth, screen, 'Ann', 'Hourglass', 'Lose weight', 30);
    await vi.waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    expect(navigatorKey.current.routes[0]).not.toBe(shell);
    expect([c.currentIndex, c.backFromWorkout]).toEqual([3, true]);
  });

  it('stays on the editor when the update did not happen', async () => {
    storeUserData(auth, screen, 'Ann', 'Hourglass', 'Lose weight', 30);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await Promise.resolve();
    expect(routeNames()).toEqual(['HomePage', 'EditPage']);
    expect(c.currentIndex).toBe(0);
  });
});
