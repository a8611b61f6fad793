import { Capacitor } from '@capacitor/core';
import { DUCKED_GAIN, VolumeFade } from './volumeFade.ts';

/**
 * Where a sound comes from: an app asset by its path inside the assets
 * ("music/whistle.mp3"), a device file by its absolute path, or an address
 * the app made itself (the built-in silence).
 */
export type AudioSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'address'; readonly url: string };

export const assetSound = (path: string): AudioSource => ({ kind: 'asset', path });
export const deviceFileSound = (path: string): AudioSource => ({ kind: 'file', path });

/** Loop repeats the sound until it is paused or stopped; stop plays it once. */
export type ReleaseMode = 'loop' | 'stop';

/**
 * A sound player. A sound that cannot be played leaves the workout silent:
 * only `setSource` reports a source that does not load.
 */
export interface AudioPlayer {
  /** Loads a source for the next play; rejects when it cannot be loaded. */
  setSource(source: AudioSource): Promise<void>;
  /** Plays `source` at once, from the beginning. */
  play(source: AudioSource): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** 0.0–1.0; applies to the playback under way (no effect and no error when nothing plays). */
  setVolume(volume: number): Promise<void>;
  /**
   * True: glides down to a third of the volume while a cue is spoken; false:
   * glides back. The volume set meanwhile still applies, under the same share.
   */
  duck(ducked: boolean): Promise<void>;
  pause(): Promise<void>;
  /** Continues from where playback was paused. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; later calls do nothing. */
  release(): Promise<void>;
}

/** The address the web view loads a source from. */
export function soundAddress(source: AudioSource): string {
  switch (source.kind) {
    case 'asset':
      return encodeURI(`assets/${source.path}`);
    case 'file':
      return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(source.path) : source.path;
    case 'address':
      return source.url;
  }
}

const clampVolume = (volume: number): number => Math.min(1, Math.max(0, volume));

/** Resolves when the element can play its source; rejects when the source fails to load. */
function loaded(element: HTMLAudioElement, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener('canplay', onReady);
      element.removeEventListener('error', onError);
    };
    const onReady = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(`The sound ${address} cannot be loaded`));
    };
    element.addEventListener('canplay', onReady);
    element.addEventListener('error', onError);
    element.load();
  });
}

/** A player over one HTMLAudioElement (a browser and the Android web view alike). */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = new Audio();
  private address = '';
  /** The volume asked for; the element plays it times the ducking gain. */
  private volume = 1;
  private readonly fade = new VolumeFade(() => this.applyVolume());

  async setSource(source: AudioSource): Promise<void> {
    const element = this.element;
    if (!element) return;
    this.use(element, source);
    await loaded(element, this.address);
  }

  async play(source: AudioSource): Promise<void> {
    const element = this.element;
    if (!element) return;
    this.use(element, source);
    element.currentTime = 0;
    await this.start(element);
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    if (this.element) this.element.loop = mode === 'loop';
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
    this.applyVolume();
  }

  async duck(ducked: boolean): Promise<void> {
    if (this.element) this.fade.fadeTo(ducked ? DUCKED_GAIN : 1);
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async resume(): Promise<void> {
    const element = this.element;
    if (element && this.address !== '' && element.paused) await this.start(element);
  }

  async stop(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    if (this.address !== '') element.currentTime = 0;
  }

  async release(): Promise<void> {
    const element = this.element;
    if (!element) return;
    this.element = null;
    this.fade.cancel();
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private applyVolume(): void {
    if (this.element) this.element.volume = clampVolume(this.volume * this.fade.gain);
  }

  private use(element: HTMLAudioElement, source: AudioSource): void {
    const address = soundAddress(source);
    if (address === this.address) return;
    this.address = address;
    element.src = address;
  }

  private async start(element: HTMLAudioElement): Promise<void> {
    try {
      await element.play();
    } catch {
      // Refused (no user gesture yet) or cut off by a pause: the sound is simply not heard.
    }
  }
}

let create: () => AudioPlayer = () => new HtmlAudioPlayer();

/** A new player, usable at once. */
export const createAudioPlayer = (): AudioPlayer => create();

/** Swaps the players the screens create (tests record the calls with a fake). */
export function provideAudioPlayer(factory: () => AudioPlayer): void {
  create = factory;
}

/** A 10 ms silent WAV (8 kHz, 8-bit mono), as a data address. */
function silentWav(): string {
  const samples = 80;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true); // format chunk length
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 8000, true); // sample rate
  view.setUint32(28, 8000, true); // bytes per second
  view.setUint16(32, 1, true); // bytes per frame
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // the unsigned 8-bit zero line
  return `data:audio/wav;base64,${btoa(String.fromCharCode(...bytes))}`;
}

/** The sound the START tap plays and pauses so that the browser lets later sounds play. */
export const silentSound: AudioSource = { kind: 'address', url: silentWav() };
