// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import type { AuthController } from '../cloud/AuthController.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { homeSlot } from '../navigation/ScreenSlot.ts';
import { RouteContext } from '../navigation/RouteContext.ts';
import { AuthRepository } from '../cloud/AuthRepository.ts';
import { installCloudStore } from '../cloud/CloudStore.ts';
import { splashDependencies } from '../splash/splashDependencies.ts';
import { DataModel } from '../cloud/DataModel.ts';
import { EditPage, storeUserData } from './EditPage.tsx';

let c: MyController;
let sent: unknown[][];
let edited: boolean;
const auth = { editData: async (...args: unknown[]) => { sent.push(args.slice(0, 4)); return edited; } } as unknown as AuthController;
const screen = { close: () => undefined, keepEdits: () => undefined };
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
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetRegistry();
});

describe('saving the profile', () => {
  it.each([
    ['an untouched field keeps the stored name', '', 'Ann'],
    ['a name of only spaces keeps the stored name', '    ', 'Ann'],
    ['a typed name is sent without its outer blanks', '  Bea Lee ', 'Bea Lee'],
  ])('%s', (_rule, typed, name) => {
    c.nameController.setText(typed);
    c.age = 41;
    void storeUserData(auth, screen, 'Ann', 'Hourglass', 'Lose weight', 30);
    // The age is the one being edited; solve and improve go back as stored.
    expect(sent).toEqual([[name, 'Hourglass', 'Lose weight', 41]]);
  });

  it('opens a fresh home on the Mine tab once the profile is updated', async () => {
    edited = true;
    void storeUserData(auth, screen, 'Ann', 'Hourglass', 'Lose weight', 30);
    await vi.waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    expect(navigatorKey.current.routes[0]).not.toBe(shell);
    expect([c.currentIndex, c.backFromWorkout]).toEqual([3, true]);
  });

  it('stays on the editor when the update did not happen', async () => {
    void storeUserData(auth, screen, 'Ann', 'Hourglass', 'Lose weight', 30);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await Promise.resolve();
    expect(routeNames()).toEqual(['HomePage', 'EditPage']);
    expect(c.currentIndex).toBe(0);
  });
});

describe('the editor on screen', () => {
  /** The cloud answers each profile update when the test says so. */
  let answers: ((edited: boolean) => void)[];

  beforeEach(() => {
    answers = [];
    installCloudStore(c.storage);
    // The editor checks the connection as it opens; here it answers at once, so no check outlives its test.
    vi.spyOn(splashDependencies, 'probeHost').mockResolvedValue(true);
    vi.spyOn(splashDependencies, 'readProbeDocument').mockResolvedValue(false);
    c.myUser = new DataModel('Ann', 30, 'Hourglass', 'Lose weight');
    c.age = 30;
    vi.spyOn(AuthRepository.prototype, 'EditDataToFirebase').mockImplementation(
      () => new Promise<boolean>((answer) => { answers.push(answer); }),
    );
  });

  const openEditor = () => {
    const routeId = navigatorKey.current.top?.id ?? 0;
    return render(<RouteContext.Provider value={routeId}><EditPage /></RouteContext.Provider>);
  };
  const turnAgeUp = () => fireEvent.keyDown(view.getByRole('slider', { name: 'Age' }), { key: 'ArrowRight' });
  const saveMark = () => view.getByRole('button', { name: 'Done' });
  const answer = (edited: boolean) => act(async () => { answers.shift()?.(edited); });

  it.each<[string, (edited: typeof answer) => Promise<void>, number]>([
    ['left without saving, the age turned is discarded', async () => undefined, 30],
    ['left after a save that failed, the age turned is discarded', async (cloud) => {
      fireEvent.click(saveMark());
      await cloud(false);
    }, 30],
    ['saved, the age turned stays', async (cloud) => {
      fireEvent.click(saveMark());
      await cloud(true);
    }, 31],
  ])('%s', async (_rule, beforeLeaving, ageAfter) => {
    const editor = openEditor();
    turnAgeUp();
    expect(c.age).toBe(31);
    await beforeLeaving(answer);
    editor.unmount();
    expect(c.age).toBe(ageAfter);
  });

  it('a second tap on the save mark while the first save is under way sends nothing more', async () => {
    openEditor();
    fireEvent.click(saveMark());
    fireEvent.click(saveMark());
    expect(answers).toHaveLength(1);
    await answer(false);
    fireEvent.click(saveMark());
    expect(answers).toHaveLength(1);
  });
});
