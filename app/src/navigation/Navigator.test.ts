import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator.ts';

const screen = (name: string) => ({ name, element: null });
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

describe('Navigator', () => {
  it('pushes, pops with a result, and never pops its last screen', async () => {
    const nav = new Navigator();
    nav.clearTo(screen('Home'));
    const result = nav.push<string>(screen('Languages'));
    expect(names(nav)).toEqual(['Home', 'Languages']);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    nav.pop();
    expect(names(nav)).toEqual(['Home']);
  });

  it('replaces the top screen and clears the stack down to a fresh one', () => {
    const nav = new Navigator();
    nav.clearTo(screen('Splash'));
    nav.replace(screen('Home'));
    void nav.push(screen('List'));
    void nav.push(screen('Player'));
    expect(names(nav)).toEqual(['Home', 'List', 'Player']);
    nav.clearTo(screen('Home'));
    expect(names(nav)).toEqual(['Home']);
  });

  it('pushes a screen right above the first one, removing the others and their dialogs', async () => {
    const nav = new Navigator();
    nav.clearTo(screen('Home'));
    const list = nav.push<string>(screen('List'));
    void nav.push(screen('Feedback'));
    void nav.show(() => null);
    nav.pushAboveFirst(screen('Report'));
    expect([names(nav), nav.overlays.length]).toEqual([['Home', 'Report'], 0]);
    await expect(list).resolves.toBeUndefined();
  });

  it('sends back to the top dialog first, then to a screen that claimed it, then pops, then closes the app', async () => {
    const nav = new Navigator();
    const events: string[] = [];
    nav.onExit(() => events.push('exit'));
    nav.clearTo(screen('Home'));
    void nav.push(screen('Player'));
    const player = nav.top;
    if (!player) throw new Error('no top');
    nav.setBackHandler(player.id, () => events.push('player handles back'));
    const dialog = nav.show(() => null);

    nav.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.overlays).toHaveLength(0);
    nav.back();
    expect(events).toEqual(['player handles back']);
    nav.setBackHandler(player.id, null);
    nav.back();
    expect(names(nav)).toEqual(['Home']);
    nav.back();
    expect(events).toEqual(['player handles back', 'exit']);
  });

  it('leaves a dialog that may not be dismissed open on back', () => {
    const nav = new Navigator();
    nav.clearTo(screen('Home'));
    void nav.show(() => null, { dismissible: false });
    nav.back();
    expect(nav.overlays).toHaveLength(1);
  });

  it('removes a screen from the middle of the stack when it closes itself', () => {
    const nav = new Navigator();
    nav.clearTo(screen('Home'));
    void nav.push(screen('A'));
    const a = nav.top;
    void nav.push(screen('B'));
    if (a) nav.remove(a.id);
    expect(names(nav)).toEqual(['Home', 'B']);
  });
});
