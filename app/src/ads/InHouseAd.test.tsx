// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { controller, registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { OrvendInterListElement } from '../config/OrvendInterListElement.ts';
import { installRecordingLinkOpener, type RecordingLinkOpener } from '../platform/fakes/RecordingLinkOpener.ts';
import { InHouseAd } from './InHouseAd.tsx';

type CardFields = Partial<Record<'action' | 'bgColor' | 'bgImage' | 'icon', string>> & {
  screenshot?: string | null;
  texts?: Partial<Record<'title' | 'shortCaption' | 'caption' | 'btnText', string>>;
};

const six = (text: string) => Array<string>(6).fill(text);

function card({ texts = {}, ...fields }: CardFields = {}): OrvendInterListElement {
  const text = (key: keyof NonNullable<CardFields['texts']>, fallback: string) => six(texts[key] ?? fallback);
  return new OrvendInterListElement(
    true, fields.action ?? 'https://maker.example/offer', text('title', 'Title'), text('shortCaption', 'Headline'), text('caption', 'Body'),
    fields.icon ?? 'https://maker.example/icon.webp', text('btnText', 'Open'), fields.screenshot === undefined ? 'https://maker.example/shot.webp' : fields.screenshot,
    fields.bgImage ?? 'https://maker.example/bg.webp', fields.bgColor ?? 'FFFDE6EF', null, null, null, null,
  );
}

let links: RecordingLinkOpener;
let restoreLinks: () => void;

beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  registerController((await freshStore()).store);
  ({ links, restore: restoreLinks } = installRecordingLinkOpener());
});

afterEach(() => {
  cleanup();
  restoreLinks();
});

const root = () => document.querySelector('.in-house-ad') as HTMLElement;

describe('InHouseAd', () => {
  it('shows the card: icon, title, picture, headline, caption and its button', () => {
    render(<InHouseAd card={card()} topControl="close" />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Title', 'Headline']);
    expect(screen.getByText('Body')).toBeTruthy();
    expect(document.querySelectorAll('.in-house-ad img[src^="https://maker.example/"]')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(root().style.background).toBe('rgb(253, 230, 239)');
  });

  it.each<[string, CardFields, (el: HTMLElement) => unknown, unknown]>([
    ['a colour of three digits leaves the background transparent', { bgColor: '#FFF' }, (el) => el.style.background, 'transparent'],
    ['no colour: the background picture', { bgColor: '' }, () => document.querySelector('.in-house-ad-background img')?.getAttribute('src'), 'https://maker.example/bg.webp'],
    ['an empty button entry: no button', { texts: { btnText: '' } }, () => screen.queryByRole('button', { name: 'Open' }), null],
    ['empty texts are left out', { texts: { title: '', shortCaption: '', caption: '' } }, (el) => el.querySelectorAll('h1, h2, p').length, 0],
    ['no screenshot', { screenshot: null }, (el) => el.querySelector('.in-house-ad-screenshot'), null],
    ['an empty icon address: no icon', { icon: '' }, (el) => el.querySelector('.in-house-ad-icon'), null],
    ['a picture address that is not http(s) is not loaded', { icon: 'javascript:alert(1)' }, (el) => el.querySelector('.in-house-ad-icon img'), null],
  ])('%s', (_rule, fields, read, expected) => {
    render(<InHouseAd card={card(fields)} topControl="close" />);
    expect(read(root())).toEqual(expected);
  });

  it.each([
    ['https://maker.example/offer', ['https://maker.example/offer']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;end', []],
    ['', []],
  ])('the button given %j opens %j and the card stays', (action, opened) => {
    render(<InHouseAd card={card({ action })} topControl="close" />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(links.opened).toEqual(opened);
    expect(root()).toBeTruthy();
  });

  it.each([
    ['English', 0, 'flex-end', 'ltr', 'left'],
    ['Persian', 5, 'flex-start', 'rtl', 'right'],
  ])('in %s puts the close icon in its corner and aligns the texts to the reading side', (_language, selectLanguage, corner, dir, align) => {
    controller.selectLanguage = selectLanguage;
    render(<InHouseAd card={card()} topControl="close" />);
    const top = root().querySelector('.in-house-ad-top') as HTMLElement;
    const scroll = root().querySelector('.in-house-ad-scroll') as HTMLElement;
    // The top row itself runs left to right, so flex-end is the right corner and flex-start the left one.
    expect([top.getAttribute('dir'), top.style.justifyContent]).toEqual(['ltr', corner]);
    expect([scroll.getAttribute('dir'), scroll.style.textAlign]).toEqual([dir, align]);
    expect(root().querySelector('.in-house-ad-heading')?.getAttribute('dir')).toBe(dir);
  });

  it('the open-app card has "continue app" in place of the close icon', () => {
    render(<InHouseAd card={card()} topControl="continue" />);
    expect([screen.queryByRole('button', { name: 'Close' }), screen.getByRole('button', { name: 'continue app' }).textContent]).toEqual([null, 'continue app']);
  });

  it('a picture that fails leaves its place empty and the card usable', () => {
    render(<InHouseAd card={card()} topControl="close" />);
    const icon = document.querySelector('.in-house-ad-icon img') as HTMLImageElement;
    fireEvent.error(icon);
    expect(document.querySelector('.in-house-ad-icon')?.getAttribute('data-state')).toBe('failed');
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(links.opened).toEqual(['https://maker.example/offer']);
  });
});
