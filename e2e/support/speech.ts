import type { Page } from '@playwright/test';

/** What the app handed to speechSynthesis for one utterance. */
export interface Utterance {
  readonly text: string;
  readonly rate: number;
  readonly pitch: number;
  readonly volume: number;
  readonly lang: string;
}
type RecordingWindow = Window & { utterances: Utterance[] };

/**
 * The speech plugin speaks through the browser's speechSynthesis; its `speak`
 * is replaced by a recorder before the app loads, so a journey reads what
 * would have been said. The recorder never reports an utterance as finished.
 */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recording = window as unknown as RecordingWindow;
    recording.utterances = [];
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      const { text, rate, pitch, volume, lang } = utterance;
      recording.utterances.push({ text, rate, pitch, volume, lang });
    };
  });
}

export const utterances = (page: Page): Promise<Utterance[]> => page.evaluate(() => (window as unknown as RecordingWindow).utterances);
