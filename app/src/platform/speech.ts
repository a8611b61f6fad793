import type { TTSOptions } from '@capacitor-community/text-to-speech';
import { clock } from './clock.ts';
import { chooseVoice, speechLanguageTag, type VoiceInfo } from './speechVoice.ts';
import { CueQueue, type CueKind, type Duckable } from './speechQueue.ts';

/**
 * A text-to-speech engine. Each speaking screen creates its own with
 * `createSpeechEngine()` and drops it when it closes. Volume, rate and pitch
 * apply to the next utterance; every utterance is in the interface language.
 */
export interface SpeechEngine {
  /** 0.0–1.0. */
  setVolume(volume: number): Promise<void>;
  /** The app's rate scale: 0.0–1.0, where 0.5 is the normal pace. */
  setSpeechRate(rate: number): Promise<void>;
  /** 0.5–2.0, where 1.0 is the voice's own pitch. */
  setPitch(pitch: number): Promise<void>;
  /**
   * Speaks `text` after the utterances already waiting; a countdown cue
   * replaces a countdown cue of any engine still waiting. Resolves once the
   * utterance is queued, or once it has been spoken (or dropped) when the
   * engine waits for completion. Never rejects: speech that cannot be
   * produced leaves the workout silent.
   */
  speak(text: string, kind?: CueKind): Promise<void>;
  /** Stops this engine's utterance under way and drops its waiting ones. */
  pause(): Promise<void>;
  /**
   * Ends this engine's speech for good, as its screen closes: the utterance
   * under way stops, the waiting ones are dropped, and a later `speak` (one
   * whose settings were still being applied) says nothing.
   */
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
export async function speakWith(engine: SpeechEngine, text: string, voice: VoiceSettings, kind: CueKind = 'cue'): Promise<void> {
  await engine.setVolume(voice.volume);
  await engine.setSpeechRate(voice.rate);
  await engine.setPitch(voice.pitch);
  if (voice.active && text !== '') await engine.speak(text, kind);
}

/** The part of the text-to-speech plugin the engine uses. */
export type SpeechPlugin = {
  speak(options: TTSOptions): Promise<void>;
  stop(): Promise<void>;
  getSupportedVoices(): Promise<{ voices: VoiceInfo[] }>;
};

/**
 * The plugin speaks at rate 1 for the normal pace; the app's settings put the
 * normal pace at 0.5 on a 0–1 slider. Doubling maps one onto the other; the
 * floor keeps the slowest setting audible (the plugin ignores rates below 0.1).
 */
const MIN_PLUGIN_RATE = 0.1;
export const pluginRate = (rate: number): number => Math.max(MIN_PLUGIN_RATE, rate * 2);

/**
 * The longest a cue may hold the queue: about twice the time a voice takes
 * to read it at that rate, and a little more. Past it the next cue is said
 * even when the platform never reported the end (browsers sometimes do not).
 */
export const cueTimeLimitMs = (text: string, rate: number): number => 1500 + (text.length * 120) / rate;

/**
 * Loaded on first use: the plugin touches `window` when it loads and is not
 * needed by the first screen. The plugin object is a proxy that answers every
 * property, `then` included, so it is wrapped before it settles a promise.
 */
async function loadTextToSpeech(): Promise<SpeechPlugin> {
  const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
  return {
    speak: (options) => TextToSpeech.speak(options),
    stop: () => TextToSpeech.stop(),
    getSupportedVoices: () => TextToSpeech.getSupportedVoices(),
  };
}

/**
 * The voices the device offers. A browser fills its list some time after the
 * page loads, so an empty answer is asked again next time; a full one is kept.
 */
export class VoiceList {
  private known: readonly VoiceInfo[] = [];

  constructor(private readonly plugin: () => Promise<SpeechPlugin>) {}

  async voices(): Promise<readonly VoiceInfo[]> {
    if (this.known.length > 0) return this.known;
    try {
      this.known = (await (await this.plugin()).getSupportedVoices()).voices;
    } catch {
      this.known = [];
    }
    return this.known;
  }
}

export interface EngineOptions {
  /** The language tag of the utterances, read when each is spoken. */
  readonly language?: () => string;
  /** Music turned down while this engine's cues are spoken. */
  readonly duck?: Duckable;
}

interface EngineParts {
  readonly plugin: () => Promise<SpeechPlugin>;
  readonly queue: CueQueue;
  readonly voices: VoiceList;
}

/**
 * An engine over @capacitor-community/text-to-speech (Android's engine in the
 * app, speechSynthesis in a browser). The plugin takes volume, rate and pitch
 * with every utterance rather than as settings, so the engine keeps the last
 * values it was given and passes them with each `speak`, together with the
 * language's tag and, where the device has one, a voice of that language.
 * The plugin cuts an utterance off when it is given the next, so utterances
 * wait in one queue shared by every engine. The plugin has no pause: pausing
 * stops the utterance under way, which is what the screens rely on.
 */
export class PluginSpeechEngine implements SpeechEngine {
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  private waitForCompletion = false;
  private ended = false;

  constructor(private readonly parts: EngineParts = sharedParts(), private readonly options: EngineOptions = {}) {}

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

  async speak(text: string, kind: CueKind = 'cue'): Promise<void> {
    if (this.ended) return;
    const lang = this.options.language?.() ?? speechLanguageTag(0);
    const { plugin, voices, queue } = this.parts;
    if (text === '') {
      // The empty utterance of the START tap lets the page speak later; it goes at once, inside the tap.
      if (queue.idle) void plugin().then((speaking) => speaking.speak({ text, lang })).catch(() => undefined);
      return;
    }
    const { volume, pitch } = this;
    const rate = pluginRate(this.rate);
    const spoken = queue.add({
      owner: this,
      kind,
      duck: this.options.duck,
      limitMs: cueTimeLimitMs(text, rate),
      prepare: async () => {
        const choice = chooseVoice(await voices.voices(), lang);
        if (choice.kind === 'none') return null; // no voice of the language: the whistle and the screen carry the workout
        const options: TTSOptions = { text, lang, volume, rate, pitch, ...(choice.kind === 'voice' ? { voice: choice.index } : {}) };
        const speaking = await plugin();
        // The plugin resolves when the utterance ends and rejects when it is cut off.
        return () => speaking.speak(options);
      },
    });
    if (this.waitForCompletion) await spoken;
  }

  async pause(): Promise<void> {
    this.parts.queue.stop(this);
  }

  async stop(): Promise<void> {
    this.ended = true;
    this.parts.queue.stop(this);
  }
}

/** Builds the parts of a speech engine over `plugin`: its voice list and its queue (tests hand in a recording plugin). */
export const engineParts = (plugin: () => Promise<SpeechPlugin>): EngineParts => ({
  plugin,
  voices: new VoiceList(plugin),
  queue: new CueQueue(clock, async () => (await plugin()).stop()),
});

let shared: EngineParts | null = null;

/** The app's one plugin, voice list and queue, shared by every engine. */
function sharedParts(): EngineParts {
  shared ??= engineParts(loadTextToSpeech);
  return shared;
}

let speechLanguage: () => string = () => speechLanguageTag(0);

/** Where the engines read the interface language's speech tag from. */
export function provideSpeechLanguage(language: () => string): void {
  speechLanguage = language;
}

/** False when the device has voices but none of the interface language, so cues are not spoken. */
export async function interfaceLanguageHasVoice(): Promise<boolean> {
  return chooseVoice(await sharedParts().voices.voices(), speechLanguage()).kind !== 'none';
}

let create: (options: EngineOptions) => SpeechEngine = (options) =>
  new PluginSpeechEngine(sharedParts(), { language: () => speechLanguage(), ...options });

/** A new engine for a speaking screen; `duck` is the music its cues turn down. */
export const createSpeechEngine = (options: Omit<EngineOptions, 'language'> = {}): SpeechEngine => create(options);

/** Swaps the engine the screens create (tests record the calls with a fake). */
export function provideSpeechEngine(factory: (options: EngineOptions) => SpeechEngine): void {
  create = factory;
}
