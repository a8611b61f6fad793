// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorKey } from '../navigation/Navigator.ts';
import { RouteContext } from '../navigation/RouteContext.ts';
import type { MyController } from '../state/MyController.ts';
import { FakeSpeech } from '../platform/fakes/FakeSpeech.ts';
import { PluginSpeechEngine, provideSpeechEngine } from '../platform/speech.ts';
import { FaceReady } from './FaceReady.tsx';
import { ReadyToGo } from './ReadyToGo.tsx';
import { levelDayArgs, routeNames, trainingApp } from './trainingTestSetup.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

let c: MyController;
let speech: FakeSpeech;

beforeEach(async () => {
  ({ c } = await trainingApp());
  speech = new FakeSpeech();
  provideSpeechEngine(() => speech);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  provideSpeechEngine(() => new PluginSpeechEngine());
});

/** Renders a screen as the navigator's top route, as the app shows it. */
function onTop(name: string, element: ReactElement) {
  void navigatorKey.current.push({ name, element: null });
  const routeId = navigatorKey.current.top?.id ?? 0;
  return render(<RouteContext.Provider value={routeId}>{element}</RouteContext.Provider>);
}

describe('before you start', () => {
  const shown = (container: HTMLElement) => container.querySelector('.face-ready-page:not([aria-hidden="true"])') as HTMLElement;
  const press = (container: HTMLElement, name: string) =>
    fireEvent.click(shown(container).querySelector(`button.face-ready-${name}`) as HTMLElement);
  const track = (container: HTMLElement) => container.querySelector('.face-ready-track') as HTMLElement;

  it('stays on step 1 for Previous, moves forward with the 500 ms animation and back at once', () => {
    const { container } = onTop('FaceReady', <FaceReady args={levelDayArgs()} />);
    expect(shown(container).dataset.step).toBe('1');
    expect(shown(container).querySelector('.face-ready-previous')?.getAttribute('aria-disabled')).toBe('true');
    press(container, 'previous');
    expect(shown(container).dataset.step).toBe('1');

    press(container, 'next');
    expect(shown(container).dataset.step).toBe('2');
    expect(track(container).style.transition).toBe('transform 500ms ease-in');
    expect(track(container).style.transform).toBe('translateX(-100%)');
    press(container, 'previous');
    expect(shown(container).dataset.step).toBe('1');
    expect(track(container).style.transition).toBe('none');
  });

  it('Skip shows step 4 with "I\'m ready" and no Skip; "I\'m ready" puts the ready screen in its place', () => {
    const { container } = onTop('FaceReady', <FaceReady args={levelDayArgs()} />);
    press(container, 'skip');
    const last = shown(container);
    expect(last.dataset.step).toBe('4');
    expect(last.querySelector('.face-ready-skip')).toBeNull();
    expect(last.querySelector('.face-ready-next')?.textContent).toBe("I'm ready");
    expect(last.querySelector('.face-ready-text')?.textContent).toBe('sit in front of the mirror');
    press(container, 'next');
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo']);
    expect((navigatorKey.current.top?.element as ReactElement<{ args: WorkoutArgs }>).props.args).toEqual(levelDayArgs());
  });

  it('back closes the steps', () => {
    onTop('FaceReady', <FaceReady args={levelDayArgs()} />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0] as HTMLElement);
    expect(routeNames()).toEqual(['HomePage']);
  });
});

describe('ready to go', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  const ring = () => screen.getByRole('timer');
  const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

  it('greets, shows the first exercise and its ring, and waits while the info sheet is open', async () => {
    onTop('ReadyToGo', <ReadyToGo args={levelDayArgs()} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(speech.spoken).toEqual(['READY TO GO!,Start with, ,Tap']);
    expect(screen.getByText('Tap')).toBeTruthy();
    expect(ring().textContent).toBe('10');

    advance(4000);
    expect(ring().textContent).toBe('6');
    fireEvent.click(screen.getByRole('button', { name: 'Exercise details' }));
    expect(navigatorKey.current.overlays).toHaveLength(1);
    advance(20_000);
    expect(ring().textContent).toBe('6');
    await act(async () => navigatorKey.current.overlays[0]?.close());
    advance(1000);
    expect(ring().textContent).toBe('5');
    advance(5000);
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo', 'DoingExercise']);
  });

  it('going back ends the countdown: nothing opens later', () => {
    const { unmount } = onTop('ReadyToGo', <ReadyToGo args={levelDayArgs()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    unmount();
    advance(20_000);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it.each([[0, false], [5, true]])('turns the Skip arrow for language %i: %s', (language, turned) => {
    c.selectLanguage = language;
    onTop('ReadyToGo', <ReadyToGo args={levelDayArgs()} />);
    const arrow = screen.getByRole('button', { name: /Skip/ }).querySelector('.icon');
    expect(arrow?.classList.contains('ready-to-go-skip-turned')).toBe(turned);
    expect(document.querySelector('.ready-to-go-top')?.getAttribute('dir')).toBe('ltr');
  });
});
