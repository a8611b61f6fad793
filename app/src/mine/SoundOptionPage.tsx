import { useEffect } from 'react';
import { controller } from '../state/controller.ts';
import { PageHeader } from '../elements/PageHeader.tsx';
import { WidthDivider } from '../elements/Dividers.tsx';
import { toast } from '../elements/toast.ts';
import { appLifecycle } from '../platform/appLifecycle.ts';
import { interfaceLanguageHasVoice } from '../platform/speech.ts';
import { useBackHandler, useCloseScreen } from '../navigation/RouteContext.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { Cadr, Music, SoundOption, WhistleSound } from './sound/SoundSections.tsx';

export const NO_VOICE_TOAST = 'No voice for this language is installed on this device, so the cues are not spoken.';

/** The device lacks a voice of the interface language: said once a run, when the screen opens. */
let toldNoVoice = false;

async function tellOnceWhenNoVoice(): Promise<void> {
  if (toldNoVoice || (await interfaceLanguageHasVoice())) return;
  toldNoVoice = true;
  toast(NO_VOICE_TOAST);
}

/**
 * The Sound Option screen: the voice guide, whistle and music cards. Music
 * started here pauses when the app goes to the background and never
 * outlives the screen.
 */
export function SoundOptionPage() {
  const close = useCloseScreen();
  // Closing the screen may show an interstitial; unlike opening a page, it counts nothing.
  const closeAndOfferAd = () => void controller.startShowingInternAds();
  useBackHandler(() => {
    close();
    closeAndOfferAd();
  });
  useEffect(() => {
    void tellOnceWhenNoVoice();
    const stopObserving = appLifecycle().onActiveChange((active) => {
      if (!active) void controller.audioPlayer.pause();
    });
    return () => {
      stopObserving();
      controller.releaseAudioPlayer();
    };
  }, []);
  return (
    <div className="plain-page" data-screen-body="SoundOptionPage">
      <PageHeader titleKey="Sound Option" afterClose={closeAndOfferAd} />
      <WidthDivider />
      <div className="sound-option-body">
        <Cadr><SoundOption /></Cadr>
        <Cadr><WhistleSound /></Cadr>
        <Cadr><Music /></Cadr>
      </div>
    </div>
  );
}

export const soundOptionPageScreen = (): ScreenSpec => ({ name: 'SoundOptionPage', element: <SoundOptionPage /> });
