// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { MyController } from '../state/MyController.ts';
import { discoverSetup } from '../discover/discoverTestSetup.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { savedCodeLocales, type Locale } from '../language/Locale.ts';
import { calendarDayOf } from '../training/workoutRecording.ts';
import { StreakCard } from './StreakCard.tsx';

let c: MyController;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 10, 9, 0));
  c = await discoverSetup({}, []);
  await TranslationService.applyLocale(savedCodeLocales.en as Locale);
  // Trained on the 3rd, 4th, 6th and 7th, and yesterday (the 9th).
  c.selectedDays = [3, 4, 6, 7, 9].map((day) => calendarDayOf(new Date(2027, 2, day, 20, 0)));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const values = (container: HTMLElement) => [...container.querySelectorAll('.report-streak b')].map((b) => b.textContent);

it('shows the running and the longest streak, and counts rest days once the switch is on, keeping the choice', async () => {
  const { container, getByRole } = render(<StreakCard />);
  expect(values(container)).toEqual(['1 day', '2 days']);
  const restDays = getByRole('switch', { name: "Rest days don't break the streak" });
  expect(restDays.getAttribute('aria-checked')).toBe('false');

  await act(() => fireEvent.click(restDays));
  expect(values(container)).toEqual(['5 days', '5 days']);
  // Under the key a backup carries.
  expect(c.storage.read('streakRestDays')).toBe(true);

  cleanup();
  expect(values(render(<StreakCard />).container)).toEqual(['5 days', '5 days']);
});

it('speaks the plural form of the interface language', async () => {
  await TranslationService.applyLocale(savedCodeLocales.fa as Locale);
  expect(values(render(<StreakCard />).container)).toEqual(['۱ روز', '۲ روز']);
});
