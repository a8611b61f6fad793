import { clock } from '../../platform/clock.ts';
import { createSpeechEngine } from '../../platform/speech.ts';
import { createAudioPlayer } from '../../platform/audioPlayer.ts';
import { keepAwake } from '../../platform/keepAwake.ts';
import { appLifecycle } from '../../platform/appLifecycle.ts';
import { pageOpenAdTick } from '../../ads/pageOpenAdTick.ts';
import { controller } from '../../state/controller.ts';
import type { PlayerServices } from './WorkoutPlayer.ts';
import { storedProgress } from './resumePoint.ts';

/** The services of a workout in the app: its own speech engine, whistle and music players, on the app clock; cues turn the music down; the position kept in the local store. */
export function appPlayerServices(): PlayerServices {
  const music = createAudioPlayer();
  return {
    clock,
    speech: createSpeechEngine({ duck: music }),
    music,
    whistle: createAudioPlayer(),
    keepAwake: keepAwake(),
    lifecycle: appLifecycle(),
    adTick: pageOpenAdTick,
    progress: storedProgress(controller.storage),
  };
}
