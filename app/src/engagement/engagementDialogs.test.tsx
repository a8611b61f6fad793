// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { Navigator } from '../navigation/Navigator.ts';
import { UpdateSystem } from '../config/UpdateSystem.ts';
import { Dialog } from '../config/Dialog.ts';
import { toastState } from '../elements/toast.ts';
import { installRecordingLinkOpener, type RecordingLinkOpener } from '../platform/fakes/RecordingLinkOpener.ts';
import { showUpdateDialog, showWelcomeDialog } from './engagementDialogs.tsx';
import { DialogRatePag } from './DialogRatePag.tsx';
import { DialogRatePagState } from './DialogRatePagState.ts';
import { FakeInAppReview } from '../platform/fakes/FakeInAppReview.ts';

const six = (text: string) => Array<string>(6).fill(text);
const update = (action = 'https://store.example/app', textBtn = 'Update', textBtn2 = 'Later') =>
  new UpdateSystem(true, 'normal', six('New version'), six('Please update'), '', six(textBtn), six(textBtn2), action, '1.0.1');

let nav: Navigator;
let links: RecordingLinkOpener;
let restoreLinks: () => void;

beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  registerController((await freshStore()).store);
  nav = new Navigator();
  ({ links, restore: restoreLinks } = installRecordingLinkOpener());
});

afterEach(() => {
  cleanup();
  toastState.hide();
  restoreLinks();
});

/** Renders the top overlay's element as the navigator would. */
const renderTop = () => render(<>{nav.overlays.at(-1)?.element}</>);
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the update prompt', () => {
  it.each<[string, 'force' | 'normal', UpdateSystem, string[]]>([
    ['normal: update and later', 'normal', update(), ['Update', 'Later']],
    ['normal without a later label: the update button alone', 'normal', update(undefined, 'Update', ''), ['Update']],
    ['force: the update button alone', 'force', update(), ['Update']],
    ['force without a label keeps a way out: "Update now"', 'force', update(undefined, ''), ['Update now']],
  ])('%s', (_rule, mode, record, labels) => {
    showUpdateDialog(nav, record, mode, { connected: async () => true, exitApp: () => undefined });
    renderTop();
    expect(buttons()).toEqual(labels);
  });

  it('online, the update button opens the store address and closes the prompt', async () => {
    showUpdateDialog(nav, update(), 'force', { connected: async () => true, exitApp: () => undefined });
    renderTop();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect([links.opened, nav.overlays.length]).toEqual([['https://store.example/app'], 0]);
  });

  it('a second tap while the connection is being checked opens the store once', async () => {
    const answers: ((online: boolean) => void)[] = [];
    const connected = () => new Promise<boolean>((answer) => { answers.push(answer); });
    showUpdateDialog(nav, update(), 'force', { connected, exitApp: () => undefined });
    renderTop();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    for (const answer of answers) answer(true);
    await settle();
    expect([answers.length, links.opened]).toEqual([1, ['https://store.example/app']]);
  });

  it('offline, it says so and the prompt stays', async () => {
    showUpdateDialog(nav, update(), 'force', { connected: async () => false, exitApp: () => undefined });
    renderTop();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect([toastState.message, links.opened, nav.overlays.length]).toEqual(['Check your connection', [], 1]);
  });

  it.each<[string, string, boolean, string[]]>([
    ['a store app address in a browser is not opened', 'market://details?id=x', true, []],
    ['a script is not opened', 'javascript:alert(1)', true, []],
    ['an address no app took', 'https://store.example/app', false, ['https://store.example/app']],
  ])('%s: the forced prompt stays, claiming nothing', async (_case, action, opens, opened) => {
    links.opens = opens;
    showUpdateDialog(nav, update(action), 'force', { connected: async () => true, exitApp: () => undefined });
    renderTop();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect([links.opened, nav.overlays.length]).toEqual([opened, 1]);
  });

  it('"Later" closes the normal prompt; back closes it too, while back under the forced one closes the app', () => {
    let exits = 0;
    showUpdateDialog(nav, update(), 'normal', { connected: async () => true, exitApp: () => { exits += 1; } });
    renderTop();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    showUpdateDialog(nav, update(), 'normal', { connected: async () => true, exitApp: () => { exits += 1; } });
    nav.back();
    expect([nav.overlays.length, exits]).toEqual([0, 0]);
    showUpdateDialog(nav, update(), 'force', { connected: async () => true, exitApp: () => { exits += 1; } });
    nav.back();
    expect([nav.overlays.length, exits]).toEqual([1, 1]);
  });
});

describe('the message dialog', () => {
  it('shows title, picture and caption; a picture that fails leaves the button working', () => {
    showWelcomeDialog(nav, new Dialog(true, six('Hello'), six('Welcome text'), 'https://maker.example/missing.webp', six('OK'), null, '', null));
    renderTop();
    expect([screen.getByRole('heading').textContent, screen.getByText('Welcome text').tagName]).toEqual(['Hello', 'P']);
    fireEvent.error(document.querySelector('.message-dialog-icon img') as HTMLImageElement);
    expect(document.querySelector('.message-dialog-icon')?.getAttribute('data-state')).toBe('failed');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(nav.overlays).toHaveLength(0);
  });

  it('leaves out an empty title, caption and button', () => {
    showWelcomeDialog(nav, new Dialog(true, six(''), six(''), '', six(''), null, '', null));
    renderTop();
    expect([screen.queryAllByRole('heading').length, buttons(), document.querySelectorAll('.message-dialog p').length]).toEqual([0, [], 0]);
  });
});

describe('the rating dialog', () => {
  const rate = new Dialog(true, six('Enjoying Velora?'), six('Rate us'), '', six('Submit'), 3, '', 4);

  function openRating(dir: 'ltr' | 'rtl') {
    const log: string[] = [];
    const state = new DialogRatePagState(rate, 5, 0, () => undefined, () => log.push('closed'), {
      connected: async () => true,
      review: () => new FakeInAppReview(),
      openStoreListing: () => log.push('store listing'),
      saveLastShown: () => log.push('lastShown'),
    });
    const view = render(<div dir={dir}><DialogRatePag state={state} /></div>);
    const stars = () => within(view.getByRole('group', { name: 'Rating' })).getAllByRole('button');
    return { log, stars, view };
  }

  it.each([['English', 'ltr'], ['Persian', 'rtl']] as const)('lays its five stars out left to right and lights them from the left, in %s', (_language, dir) => {
    const { stars, view, log } = openRating(dir);
    const group = view.getByRole('group', { name: 'Rating' });
    expect(group.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    expect(stars().map((star) => star.getAttribute('aria-label'))).toEqual(['1 stars', '2 stars', '3 stars', '4 stars', '5 stars']);
    fireEvent.click(stars()[2] as HTMLElement);
    expect(stars().map((star) => star.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true', 'false', 'false']);
    // A star is not a tap outside.
    expect(log).toEqual([]);
  });

  it.each([
    ['the blurred screen around the card', '.rate-dialog'],
    ['the card beside the stars', '.rate-dialog-card'],
    ['the title', '.rate-dialog-title'],
  ])('closes, writing nothing, on a tap on %s', (_place, selector) => {
    const { view, log } = openRating('ltr');
    fireEvent.click(view.container.querySelector(selector) as HTMLElement);
    expect(log).toEqual(['closed']);
  });
});
