// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Dialog2Button } from './Dialog2Button.tsx';
import { BottonSheet, stepLabelAndValue } from './BottonSheet.tsx';
import { CustomTextFiled } from './CustomTextFiled.tsx';
import { Loder } from './Loaders.tsx';
import { toast, toastState } from './toast.ts';
import { TextFieldController } from '../state/TextFieldController.ts';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService, translate } from '../language/TranslationService.ts';
import { locale } from '../language/Locale.ts';

let c: MyController;

beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  c = registerController((await freshStore()).store);
});

afterEach(() => {
  cleanup();
  toastState.hide();
});

describe('Dialog2Button', () => {
  const dialog = () => render(
    <Dialog2Button title="Delete Reminder" content={<p>sure?</p>} onConfirm={() => undefined} cancelLabel="Cancel" confirmLabel="Yes" close={() => undefined} />,
  );

  it('keeps Cancel on the left in Persian too', async () => {
    c.selectLanguage = 5;
    await TranslationService.applyLocale(locale('fa', 'IR'));
    const { container } = dialog();
    const row = container.querySelector('.dialog2-buttons');
    expect(row?.getAttribute('dir')).toBe('ltr');
    expect(row?.firstElementChild?.className).toBe('dialog2-cancel');
  });

  it('takes one tap on its confirm button while the confirm action is under way', async () => {
    const ends: (() => void)[] = [];
    render(
      <Dialog2Button title="Custom Plan" content={null} cancelLabel="Cancel" confirmLabel="Create" close={() => undefined}
        onConfirm={() => new Promise<void>((end) => { ends.push(end); })} />,
    );
    const create = screen.getByRole('button', { name: 'Create' });
    fireEvent.click(create);
    fireEvent.click(create);
    expect(ends).toHaveLength(1);
    await act(async () => ends[0]?.());
    fireEvent.click(create);
    expect(ends).toHaveLength(2);
  });

  it('shows a spinner while saving and its label again afterwards, without reopening', () => {
    dialog();
    act(() => runInAction(() => { c.isSaving = true; }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Yes')).toBeNull();
    act(() => runInAction(() => { c.isSaving = false; }));
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});

describe('BottonSheet', () => {
  it.each([[0, 'left'], [5, 'right']])('aligns the name for language %i to the %s', (language, side) => {
    c.selectLanguage = language;
    render(<BottonSheet animation={null} label="Repeat" value="X 12" name="Cheek Puff" description="Fill…" close={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Cheek Puff' }).style.textAlign).toBe(side);
  });

  it.each([
    [0, 90, 'Duration', '01:30'],
    [0, 5, 'Duration', '00:05'],
    [12, 0, 'Repeat', 'X 12'],
  ])('shows reps %i / seconds %i as %s %s', (reps, seconds, label, value) => {
    expect(stepLabelAndValue(reps, seconds)).toEqual({ label, value });
  });
});

describe('CustomTextFiled', () => {
  const type = (input: HTMLElement, value: string) => act(() => { fireEvent.input(input, { target: { value } }); });

  it('shows the limit toast each time the text becomes 20 characters long', () => {
    const field = new TextFieldController();
    render(<CustomTextFiled hint="Type Here..." controller={field} />);
    const input = screen.getByPlaceholderText('Type Here...');
    const shown: string[] = [];
    const count = () => { if (toastState.message) shown.push(toastState.message); toastState.hide(); };

    type(input, 'abcdefghijklmnopqrs');
    count();
    type(input, 'abcdefghijklmnopqrst');
    count();
    type(input, 'abcdefghijklmnopqrstu');
    count();
    type(input, 'abcdefghijklmnopqrs');
    count();
    type(input, 'abcdefghijklmnopqrsx');
    count();
    expect(shown).toEqual(['You have reached the maximum number of characters', 'You have reached the maximum number of characters']);
    expect(field.text).toBe('abcdefghijklmnopqrsx');
    expect(screen.getByText('20/20')).toBeTruthy();
  });

  it.each([
    ['an empty field', '', '0/20'],
    ['a field at its limit', 'abcdefghijklmnopqrst', '20/20'],
  ])('is named by its hint and described by its counter: %s', async (_case, text, counter) => {
    await TranslationService.applyLocale(locale('sv', 'SV'));
    render(<CustomTextFiled hint="Enter Name" controller={new TextFieldController(text)} />);
    expect(screen.getByRole('textbox', { name: translate('Enter Name'), description: counter })).toBeTruthy();
  });

  it('keeps the caret where a letter is typed inside the text, and asks the keyboard to capitalise words', () => {
    const field = new TextFieldController('Ab Cd');
    render(<CustomTextFiled hint="Type Here..." controller={field} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('Type Here...');
    expect(input.getAttribute('autocapitalize')).toBe('words');

    act(() => {
      input.setRangeText('x', 3, 3, 'end');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => {
      input.setRangeText('y', 4, 4, 'end');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });

    expect(field.text).toBe('Ab xyCd');
    expect(input.value).toBe('Ab xyCd');
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
  });
});

describe('toast and Loder', () => {
  it('translates a toast, and shows a text without translation as given', async () => {
    await TranslationService.applyLocale(locale('gr', 'GR'));
    toast('Check your connection');
    expect(toastState.message).toBe('Überprüfen Sie Ihre Verbindung');
    toast('Thank you for your feedback!');
    expect(toastState.message).toBe('Thank you for your feedback!');
  });

  it('ends the profile save when Loder closes', () => {
    c.savingProfile = true;
    const { unmount } = render(<Loder />);
    expect(c.savingProfile).toBe(true);
    unmount();
    expect(c.savingProfile).toBe(false);
  });
});
