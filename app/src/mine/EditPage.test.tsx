import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import type { AuthController } from '../cloud/AuthController.ts';
import { storeUserData } from './EditPage.tsx';

let c: MyController;
let sent: unknown[][];
const auth = { editData: async (...args: unknown[]) => { sent.push(args.slice(0, 4)); } } as unknown as AuthController;
const screen = { close: () => undefined };

beforeEach(async () => {
  resetRegistry();
  c = registerController((await freshStore()).store);
  sent = [];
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
});
