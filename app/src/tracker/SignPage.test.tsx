// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { SignPage } from './SignPage.tsx';

beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  registerController((await freshStore()).store);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetRegistry();
});

describe('the daily tracker\'s top bar', () => {
  it.each([
    ['January, the first month', new Date(2027, 0, 2, 9, 0), 'January'],
    ['the first day of a month', new Date(2026, 6, 1, 0, 5), 'July'],
    ['the last moment of the year', new Date(2026, 11, 31, 23, 59), 'December'],
  ])('names the month of today when it opens: %s', (_case, now, month) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { container } = render(<SignPage />);
    expect(container.querySelector('.sign-top-bar h1')?.textContent).toBe(month);
  });
});
