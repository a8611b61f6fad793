import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_RUN_KEY, isFirstRun, resetFirstRun } from './firstRun.ts';
import { providePreferences } from './preferences.ts';
import { MemoryPreferences } from './fakes/MemoryPreferences.ts';

describe('the first-run check', () => {
  let stored: MemoryPreferences;
  beforeEach(() => {
    stored = new MemoryPreferences();
    providePreferences(stored);
    resetFirstRun();
  });

  it('is true once per installation, stores false, and keeps its answer for the run', async () => {
    await expect(isFirstRun()).resolves.toBe(true);
    await expect(stored.get(FIRST_RUN_KEY)).resolves.toBe('false');
    await expect(isFirstRun()).resolves.toBe(true);
    resetFirstRun(); // the next start of the app
    await expect(isFirstRun()).resolves.toBe(false);
  });
});
