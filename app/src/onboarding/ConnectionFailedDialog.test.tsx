// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { ConnectionFailedDialog } from './ConnectionFailedDialog.tsx';

let c: MyController;

beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  c = registerController((await freshStore()).store);
});

afterEach(cleanup);

describe('ConnectionFailedDialog', () => {
  it('shows its title, text and Retry, and a spinner in place of Retry while a save runs', () => {
    let retries = 0;
    render(<ConnectionFailedDialog onRetry={() => { retries += 1; }} />);
    expect(screen.getByRole('heading').textContent).toBe('Connection Failed');
    expect(screen.getByText("You can't login, there is a problem. Please check your connection or change your IP.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retries).toBe(1);

    act(() => {
      c.isSaving = true;
    });
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      c.isSaving = false;
    });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
