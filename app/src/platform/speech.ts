import type { TTSOptions } from '@capacitor-community/text-to-speech';

/**
 * A text-to-speech engine. Each speaking screen creates its own with
 * `createSpeechEngine()` and drops it when it closes. Volume, rate and pitch
 * apply to the next utterance; no speech language is ever set, so the
 * engine's default language speaks.
 */
export interface SpeechEngine {
  /** 0.0–1.0. */
  setVolume(volume: number): Promise<void>;
  /** The app's rate scale: 0.0–1.0, where 0.5 is the normal pace. */
  setSpeechRate(rate: number): Promise<void>;
  /** 0.5–2.0, where 1.0 is the voice's own pitch. */
  setPitch(pitch: number): Promise<void>;
  /**
   * Speaks `text`. Resolves once the utterance is handed to the platform, or
   * once it has been spoken when the engine waits for completion. Never
   * rejects: speech that cannot be produced leaves the workout silent.
   */
  speak(text: string): Promise<void>;
  /** Stops the utterance under way. */
  pause(): Promise<void>;
  /** Ends speech. */
  stop(): Promise<void>;
  /** True: each later `speak` resolves only when its utterance is finished. */
  awaitSpeakCompletion(wait: boolean): Promise<void>;
}

/** What a screen speaks with: the voice guide switch and its three settings. */
export interface VoiceSettings {
  readonly active: boolean;
  readonly volume: number;
  readonly rate: number;
  readonly pitch: number;
}

/**
 * A screen's speak operation: sets volume, rate and pitch in this order,
 * waiting for each, then speaks the text when the voice guide is on and the
 * text is not empty.
 */
export async function speakWith(engine: SpeechEngine, text: string, voice: VoiceSettings): Promise<void> {
  await engine.setVolume(voice.volume);
  await engine.setSpeechRate(voice.rate);
  await engine.setPitch(voice.pitch);
  if (voice.active && text !== '') await engine.speak(text);
}

/** The part of the text-to-speech plugin the engine uses. */
export type SpeechPlugin = {
  speak(options: TTSOptions): Promise<void>;
  stop(): Promise<void>;
};

/**
 * The plugin speaks at rate 1 for the normal pace; the app's settings put the
 * normal pace at 0.5 on a 0–1 slider. Doubling maps one onto the other; the
 * floor keeps the slowest setting audible (the plugin ignores rates below 0.1).
 */
const MIN_PLUGIN_RATE = 0.1;
export const pluginRate = (rate: number): number => Math.max(MIN_PLUGIN_RATE, rate * 2);

/**
 * Loaded on first use: the plugin touches `window` when it loads and is not
 * needed by the first screen. The plugin object is a proxy that answers every
 * property, `then` included, so it is wrapped before it settles a promise.
 */
async function loadTextToSpeech(): Promise<SpeechPlugin> {
  const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
  return { speak: (options) => TextToSpeech.speak(options), stop: () => TextToSpeech.stop() };
}

/**
 * An engine over @capacitor-community/text-to-speech (Android's engine in the
 * app, speechSynthesis in a browser). The plugin takes volume, rate and pitch
 * with every utterance rather than as settings, so the engine keeps the last
 * values it was given and passes them with each `speak`. The plugin has no
 * pause: pausing stops the utterance under way, which is what the screens rely on.
 */
export class PluginSpeechEngine implements SpeechEngine {
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  private waitForCompletion = false;

  constructor(private readonly plugin: () => Promise<SpeechPlugin> = loadTextToSpeech) {}

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForCompletion = wait;
  }

  async speak(text: string): Promise<void> {
    const options: TTSOptions = { text, volume: this.volume, rate: pluginRate(this.rate), pitch: this.pitch };
    // The plugin resolves when the utterance ends and rejects when it is cut off by the next one.
    const spoken = this.plugin().then((plugin) => plugin.speak(options)).catch(() => undefined);
    if (this.waitForCompletion) await spoken;
  }

  async pause(): Promise<void> {
    await this.stop();
  }

  async stop(): Promise<void> {
    await this.plugin().then((plugin) => plugin.stop()).catch(() => undefined);
  }
}

let create: () => SpeechEngine = () => new PluginSpeechEngine();

/** A new engine for a speaking screen. */
export const createSpeechEngine = (): SpeechEngine => create();

/** Swaps the engine the screens create (tests record the calls with a fake). */
export function provideSpeechEngine(factory: () => SpeechEngine): void {
  create = factory;
}
