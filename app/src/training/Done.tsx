import { useEffect, useState } from 'react';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useBackHandler } from '../navigation/RouteContext.ts';
import { clock } from '../platform/clock.ts';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { createSpeechEngine, speakWith } from '../platform/speech.ts';
import { CompletionBackdrop, WinAnimation } from './CompletionBackdrop.tsx';
import { downToUpScreen } from './DownToUp.tsx';
import { completedTitle, type DoneArgs } from './DoneArgs.ts';
import { voiceSettingsOf } from './voiceSettings.ts';
import { blowWhistle } from './whistle.ts';
import './player.css';

/** How long the completion screen stays before the feedback screen. */
export const DONE_MS = 3000;

/** "DAY 1 COMPLETED" for a level day (the number passed through translation too), else the workout's name. */
const doneTitle = (done: DoneArgs): string =>
  completedTitle(done, (day) => `${translate('DAY')} ${translate(`${day} `)}${translate('COMPLETED')}`);

/** The workout is over: whistle, "YOUR ROCK", and after 3 s the feedback screen. The system back does nothing here. */
export function Done({ done }: { done: DoneArgs }) {
  const [sound] = useState(() => ({ whistle: createAudioPlayer(), speech: createSpeechEngine() }));
  useBackHandler(() => undefined);
  useEffect(() => {
    blowWhistle(sound.whistle, controller);
    const next = clock.after(DONE_MS, () => navigatorKey.current.replace(downToUpScreen(done)));
    if (controller.activeSpeech) void speakWith(sound.speech, translate('YOUR ROCK'), voiceSettingsOf(controller));
    return () => {
      next.cancel();
      void sound.whistle.release();
    };
  }, [done, sound]);
  return (
    <CompletionBackdrop className="done">
      <WinAnimation />
      <h1 className="done-rock" dir="auto">{translate('YOUR ROCK')}</h1>
      <p className="done-title" dir="auto">{doneTitle(done)}</p>
    </CompletionBackdrop>
  );
}

export const doneScreen = (done: DoneArgs): ScreenSpec => ({ name: 'Done', element: <Done done={done} /> });
