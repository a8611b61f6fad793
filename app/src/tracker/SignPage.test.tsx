// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { SignPage } from './SignPage.tsx';

// SignPage reads the controller while it renders, so one over a fresh store is registered before
// each test.
beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  registerController((await freshStore()).store);
});
// The page is unmounted first, while the controller it reads is still registered; only then is the
// registry emptied.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetRegistry();
});

describe('the daily tracker\'s top bar', () => {
  // Date counts months from 0, so month 6 is July; January and December would expose an off-by-one
  // at either end.
  it.each([
    ['January, the first month', new Date(2027, 0, 2, 9, 0), 'January'],
    ['the first day of a month', new Date(2026, 6, 1, 0, 5), 'July'],
    ['the last moment of the year', new Date(2026, 11, 31, 23, 59), 'December'],
  ])('names the month of today when it opens: %s', (_case, now, month) => {
    // Only Date is faked, so timers still run. The time must be set before render, because the
    // page takes its date once, on first render.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { container } = render(<SignPage />);
    expect(container.querySelector('.sign-top-bar h1')?.textContent).toBe(month);
  });
});

describe('the daily tracker\'s tiles', () => {
  // Looks inside one category's card, since a name such as "Good" occurs in both "Skin Mood" and
  // "Hair".
  const pressed = (container: HTMLElement, category: string) =>
    within(container.querySelector(`[data-category="${category}"]`) as HTMLElement).getAllByRole('button')
      .filter((tile) => tile.getAttribute('aria-pressed') === 'true').map((tile) => tile.textContent);

  it('show each tap at once: one skin mood, and other items toggled', () => {
    const { container } = render(<SignPage />);
    const tile = (category: string, name: string) =>
      within(container.querySelector(`[data-category="${category}"]`) as HTMLElement).getByRole('button', { name });
    // "Bad" replaces "Good", while "Acne", tapped twice, ends up off and leaves "Wrinkles" alone.
    fireEvent.click(tile('Skin Mood', 'Good'));
    fireEvent.click(tile('Skin Mood', 'Bad'));
    fireEvent.click(tile('Skin Issues', 'Acne'));
    fireEvent.click(tile('Skin Issues', 'Wrinkles'));
    fireEvent.click(tile('Skin Issues', 'Acne'));
    expect([pressed(container, 'Skin Mood'), pressed(container, 'Skin Issues')]).toEqual([['Bad'], ['Wrinkles']]);
  });
});
