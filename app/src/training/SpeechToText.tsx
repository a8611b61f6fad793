import { useEffect, useState } from 'react';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { createSpeechEngine } from '../platform/speech.ts';
import { Music, SoundOption, WhistleSound } from '../mine/sound/SoundSections.tsx';

/**
 * The sound dialog of a running workout: the voice guide, whistle and music
 * sections, without cards. Opening it counts toward the next interstitial;
 * its own speech engine waits for each utterance and is stopped on close.
 */
export function SpeechToText() {
  const [speech] = useState(createSpeechEngine);
  useEffect(() => {
    controller.interCounter += 1;
    void speech.awaitSpeakCompletion(true);
    return () => void speech.stop();
  }, [speech]);
  return (
    <div className="speech-to-text" role="group" aria-label={translate('Sound Option')}>
      <SoundOption />
      <WhistleSound />
      <Music />
    </div>
  );
}
