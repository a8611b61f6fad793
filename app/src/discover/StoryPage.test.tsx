// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MyController } from '../state/MyController.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { NavigatorView } from '../navigation/NavigatorView.tsx';
import { storyPageScreen } from './StoryPage.tsx';
import { discoverSetup, sixLanguages } from './discoverTestSetup.ts';
import { provideAppLifecycle, type AppLifecycle } from '../platform/appLifecycle.ts';

const story = (pages: number, picture = 'story.webp') => ({
  titlePage: Array.from({ length: pages }, (_, s) => sixLanguages(`title ${s}`)),
  description: Array.from({ length: pages }, (_, s) => sixLanguages(`text ${s}`)),
  imageHeader: picture,
  numberPage: pages,
});

let c: MyController;

beforeEach(async () => {
  c = await discoverSetup({ storyPopular: [story(1), story(3), story(2, 'gone.webp')] }, ['story.webp']);
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Opens story `position` of the Popular row over a home screen. */
function openStory(position: number) {
  const nav = navigatorKey.current;
  nav.clearTo({ name: 'HomePage', element: <p>home</p> });
  void nav.push(storyPageScreen(c.storyPopular, position));
  render(<NavigatorView navigator={nav} />);
}

const onTop = () => navigatorKey.current.top?.name;
const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
const slide = () => ({
  title: screen.queryByRole('heading', { level: 1 })?.textContent,
  text: document.querySelector('.story-text')?.textContent ?? null,
  first: document.querySelector('.story-block')?.classList.contains('story-block-first'),
});
const segments = () => [...document.querySelectorAll('.story-segment')].map((s) => s.querySelector('i')?.className ?? '');

describe('StoryPage', () => {
  it('waits while the app is in the background', () => {
    let setActive: (active: boolean) => void = () => undefined;
    const lifecycle: AppLifecycle = {
      onBackButton: () => () => undefined,
      onActiveChange: (handler) => { setActive = handler; return () => undefined; },
      exitApp: () => undefined,
    };
    provideAppLifecycle(lifecycle);
    openStory(0);
    advance(2000);
    act(() => setActive(false));
    advance(10_000);
    expect(onTop()).toBe('StoryPage');
    act(() => setActive(true));
    advance(2999);
    expect(onTop()).toBe('StoryPage');
    advance(1);
    expect(onTop()).toBe('HomePage');
  });

  it('shows a one-page story as its title alone for 5 seconds, then closes', () => {
    openStory(0);
    expect(slide()).toEqual({ title: 'title 0 0', text: null, first: true });
    expect(segments()).toHaveLength(1);
    advance(4999);
    expect(onTop()).toBe('StoryPage');
    advance(1);
    expect(onTop()).toBe('HomePage');
  });

  it('shows a three-page story\'s large title first, then title and text, one segment per slide', () => {
    c.selectLanguage = 2;
    openStory(1);
    expect(slide()).toEqual({ title: 'title 0 2', text: null, first: true });
    expect(segments()).toEqual(['story-segment-fill story-segment-running', '', '']);
    advance(5000);
    expect(slide()).toEqual({ title: 'title 1 2', text: 'text 1 2', first: false });
    expect(segments()).toEqual(['story-segment-fill', 'story-segment-fill story-segment-running', '']);
    advance(5000);
    expect(slide()).toEqual({ title: 'title 2 2', text: 'text 2 2', first: false });
    advance(5000);
    expect(onTop()).toBe('HomePage');
  });

  it('goes on with a tap on the right half and back with one on the left', () => {
    openStory(1);
    const tap = (label: string) => {
      const zone = screen.getByRole('button', { name: label });
      fireEvent.pointerDown(zone);
      fireEvent.pointerUp(zone);
      fireEvent.click(zone);
    };
    tap('Next');
    tap('Next');
    expect(slide().title).toBe('title 2 0');
    tap('Previous');
    expect(slide().title).toBe('title 1 0');
    tap('Next');
    tap('Next');
    expect(onTop()).toBe('HomePage');
  });

  it('pauses while a press is held, without moving on when it is let go', () => {
    openStory(1);
    advance(2000);
    const zone = screen.getByRole('button', { name: 'Next' });
    fireEvent.pointerDown(zone);
    expect(document.querySelector<HTMLElement>('.story-segment-running')?.style.animationPlayState).toBe('paused');
    advance(20_000);
    fireEvent.pointerUp(zone);
    fireEvent.click(zone);
    expect(slide().title).toBe('title 0 0');
    advance(2999);
    expect(slide().title).toBe('title 0 0');
    advance(1);
    expect(slide().title).toBe('title 1 0');
  });

  it.each([
    [0, 'ltr', false],
    [5, 'rtl', true],
  ])('in language %i the text block runs %s; the back arrow turned: %s', (language, direction, turned) => {
    c.selectLanguage = language;
    openStory(1);
    expect(document.querySelector('.story-block')?.getAttribute('dir')).toBe(direction);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.querySelector('.icon')?.classList.contains('icon-turned')).toBe(turned);
  });

  it('closes with the back arrow and stops its timer', () => {
    openStory(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // What is left at 0 ms is the browser's own (moving the focus queues its selectionchange event).
    advance(0);
    expect(onTop()).toBe('HomePage');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the stored picture, and the texts over an empty picture area when it is missing', () => {
    openStory(1);
    expect(document.querySelector('.story-picture')?.getAttribute('src')).toBe('/velora-media/story.webp');
    cleanup();
    openStory(2);
    expect(document.querySelector('.story-picture')).toBeNull();
    expect(slide().title).toBe('title 0 0');
  });
});
