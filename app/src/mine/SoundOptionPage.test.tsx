// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorKey, Navigator } from '../navigation/Navigator.ts';
import { RouteContext } from '../navigation/RouteContext.ts';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { HtmlAudioPlayer, provideAudioPlayer } from '../platform/audioPlayer.ts';
import { FakeAudioPlayer, type AudioCall } from '../platform/fakes/FakeAudioPlayer.ts';
import { FakeSpeech } from '../platform/fakes/FakeSpeech.ts';
import { PluginSpeechEngine, provideSpeechEngine } from '../platform/speech.ts';
import { provideAppLifecycle, type AppLifecycle } from '../platform/appLifecycle.ts';
import { providePageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { idleAdActions, provideAdActions } from '../ads/adActions.ts';
import { toastState } from '../elements/toast.ts';
import { SpeechToText } from '../training/SpeechToText.tsx';
import { SoundOptionPage } from './SoundOptionPage.tsx';

let c: MyController;
let audio: AudioCall[];
let activeChange: (active: boolean) => void;
let observing: boolean;

const lifecycle: AppLifecycle = {
  onBackButton: () => () => undefined,
  onActiveChange: (handler) => {
    activeChange = handler;
    observing = true;
    return () => {
      observing = false;
    };
  },
  exitApp: () => undefined,
};

beforeEach(async () => {
  resetRegistry();
  TranslationService.clearLocale();
  c = registerController((await freshStore()).store);
  navigatorKey.current = new Navigator();
  navigatorKey.current.clearTo({ name: 'HomePage', element: null });
  audio = [];
  provideAudioPlayer(() => new FakeAudioPlayer(audio));
  provideAppLifecycle(lifecycle);
  toastState.hide();
});

afterEach(() => {
  cleanup();
  provideAudioPlayer(() => new HtmlAudioPlayer());
  provideSpeechEngine(() => new PluginSpeechEngine());
  providePageOpenAdTick(() => undefined);
});

function onTop(name: string, element: ReactElement) {
  void navigatorKey.current.push({ name, element: null });
  const routeId = navigatorKey.current.top?.id ?? 0;
  return render(<RouteContext.Provider value={routeId}>{element}</RouteContext.Provider>);
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the Sound Option screen', () => {
  it('shows the three sections on, with the fresh-install values and "Music 1" chosen', () => {
    onTop('SoundOptionPage', <SoundOptionPage />);
    expect(screen.getAllByRole('switch').map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')])).toEqual([
      ['Sound Option', 'true'], ['Whistle Sound', 'true'], ['Music', 'true'],
    ]);
    expect(screen.getAllByRole('slider').map((s) => [s.getAttribute('aria-label'), (s as HTMLInputElement).value])).toEqual([
      ['Voice guide', '0.8'], ['Sound effect', '1'], ['Sound Speed', '0.5'], ['Whistle Sound', '0.1'], ['Volume Music', '0.25'],
    ]);
    expect(screen.getByRole('button', { name: 'Music 1' })).toBeTruthy();
  });

  it('greys the voice guide switched off, and its sliders do not move', () => {
    onTop('SoundOptionPage', <SoundOptionPage />);
    fireEvent.click(screen.getByRole('switch', { name: 'Sound Option' }));
    expect(screen.getByRole('heading', { name: 'Sound Option', level: 2 }).style.color).toBe('var(--grey-readable)');
    const volume = screen.getByRole('slider', { name: 'Voice guide' }) as HTMLInputElement;
    fireEvent.input(volume, { target: { value: '0.2' } });
    expect(c.volume).toBe(0.8);
    expect(volume.value).toBe('0.8');
    fireEvent.pointerUp(volume);
    expect(c.storage.read('volume')).toBe(0.8);
  });

  it('opens the music list only while the music is on, and closes it on a tap elsewhere', async () => {
    onTop('SoundOptionPage', <SoundOptionPage />);
    fireEvent.click(screen.getByRole('switch', { name: 'Music' }));
    fireEvent.click(screen.getByRole('button', { name: 'Music 1' }));
    expect(toastState.message).toBe('First, activate the music');
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(screen.getByRole('switch', { name: 'Music' }));
    fireEvent.click(screen.getByRole('button', { name: 'Music 1' }));
    expect(screen.getByRole('option', { name: 'Music 1' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('option', { name: 'Select Music File' }).getAttribute('aria-selected')).toBe('false');
    expect(c.isDropdownOpen).toBe(true);
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Whistle Sound' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(c.isDropdownOpen).toBe(false);
  });

  it('pauses the music when the app goes to the background and leaves it paused on return', () => {
    onTop('SoundOptionPage', <SoundOptionPage />);
    act(() => activeChange(false));
    act(() => activeChange(true));
    expect(audio).toEqual([{ op: 'pause' }]);
  });

  it('stops and frees the music when it goes, then the ad pacing runs; a later song gets a new player', async () => {
    const order: string[] = [];
    let players = 0;
    provideAudioPlayer(() => {
      players += 1;
      return new FakeAudioPlayer(audio);
    });
    providePageOpenAdTick(() => order.push('page-open tick'));
    provideAdActions({
      ...idleAdActions,
      startShowingInternAds: async () => { order.push(`interstitial check with ${navigatorKey.current.routes.length} screens`); },
    });
    const { unmount } = onTop('SoundOptionPage', <SoundOptionPage />);
    await act(() => c.playDefaultSong());
    const counters = [c.interCounter, c.customInterCounter];
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Closing offers an interstitial but counts nothing, unlike opening a page.
    expect(order).toEqual(['interstitial check with 1 screens']);
    expect([c.interCounter, c.customInterCounter]).toEqual(counters);
    provideAdActions(idleAdActions);
    unmount();
    expect(observing).toBe(false);
    expect(audio.slice(4)).toEqual([{ op: 'stop' }, { op: 'release' }]);
    await c.playDefaultSong();
    expect(audio.slice(6).map((call) => call.op)).toEqual(['setSource', 'play', 'setReleaseMode', 'setVolume']);
    expect(players).toBe(2);
  });
});

describe('the sound dialog of a workout', () => {
  it('counts toward the next interstitial, has an engine that waits for each utterance, speaks nothing and stops it on close', async () => {
    const speech = new FakeSpeech();
    provideSpeechEngine(() => speech);
    const { unmount } = render(<SpeechToText />);
    await settle();
    expect(c.interCounter).toBe(1);
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    unmount();
    expect(speech.calls).toEqual([{ op: 'awaitSpeakCompletion', wait: true }, { op: 'stop' }]);
  });

  it('changes the playing music\'s volume as the thumb moves and stores it at the end of the drag', () => {
    render(<SpeechToText />);
    const music = screen.getByRole('slider', { name: 'Volume Music' });
    fireEvent.input(music, { target: { value: '0.6' } });
    expect(audio).toEqual([{ op: 'setVolume', volume: 0.6 }]);
    expect(c.storage.read('volumme')).toBeUndefined();
    fireEvent.pointerUp(music);
    expect(c.storage.read('volumme')).toBe(0.6);
  });
});
