// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorKey } from '../navigation/Navigator.ts';
import { NavigatorView } from '../navigation/NavigatorView.tsx';
import { provideLinkOpener, webLinkOpener } from '../platform/links.ts';
import { RecordingLinkOpener } from '../platform/fakes/RecordingLinkOpener.ts';
import { myWidgetScreen } from './MyWidget.tsx';
import { discoverSetup } from './discoverTestSetup.ts';

let opener: RecordingLinkOpener;

beforeEach(async () => {
  await discoverSetup({}, ['sleep.webp']);
  opener = new RecordingLinkOpener();
  provideLinkOpener(opener);
});

afterEach(() => {
  cleanup();
  provideLinkOpener(webLinkOpener);
});

function openArticle(url: string, image = 'sleep.webp') {
  const nav = navigatorKey.current;
  nav.clearTo({ name: 'HomePage', element: <p>home</p> });
  void nav.push(myWidgetScreen('Sleep and Your Skin', 'Rest well.', url, image));
  render(<NavigatorView navigator={nav} />);
}

const linkLine = () => document.querySelector('.article-link');

describe('MyWidget', () => {
  it('shows the picture under the curved clip, the texts and a link that opens through the platform', () => {
    openArticle('https://example.org/sleep');
    const picture = document.querySelector<HTMLElement>('.article-picture');
    const clip = document.querySelector('clipPath');
    expect(picture?.getAttribute('src')).toBe('/velora-media/sleep.webp');
    expect(picture?.style.clipPath).toBe(`url(#${clip?.id})`);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Sleep and Your Skin');
    expect(screen.getByText('Rest well.')).toBeTruthy();
    const link = screen.getByRole('link', { name: 'https://example.org/sleep' });
    expect(fireEvent.click(link)).toBe(false);
    expect(opener.opened).toEqual(['https://example.org/sleep']);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a relative path', 'articles/sleep'],
    ['the empty text', ''],
  ])('shows %s as text that opens nothing', (_case, url) => {
    openArticle(url);
    expect(screen.queryByRole('link')).toBeNull();
    expect(linkLine()?.textContent).toBe(url);
    fireEvent.click(linkLine() as Element);
    expect(opener.opened).toEqual([]);
  });

  it('leaves the picture area empty for a picture that is not stored, and closes with back', () => {
    openArticle('https://example.org/sleep', 'missing.webp');
    expect(document.querySelector('.article-picture')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Sleep and Your Skin');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigatorKey.current.top?.name).toBe('HomePage');
  });
});
