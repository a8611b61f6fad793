import type { AdDataModel } from '../config/AdDataModel.ts';
import { firstEntry } from '../config/AdDataModel.ts';
import { configuredCount } from './configuredCount.ts';

const MINUTE_MS = 60_000;

/** The pacing state the controller holds (none of it is stored). */
export interface PacingState {
  interCounter: number;
  customInterCounter: number;
  /** A one-element list: the time of the last interstitial (app start at first). */
  lastInterTime: Date[];
  isShowingInter: boolean;
  readonly myAdDataModel: AdDataModel | null;
}

/** What the pacing asks of the outside world. */
export interface PacingServices {
  /** The connection probe of the maker's web server. */
  connected(): Promise<boolean>;
  now(): Date;
  createInterstitialAd(): Promise<boolean>;
  showInterstitialAd(): void;
  naveInterOrvend(): void;
  naveCustomInterOrvend(): void;
}

/**
 * The interstitial pacing. With network ads on: enough ticks and "timer"
 * minutes since the last interstitial, then a network ad, or the in-house card
 * when none loads. With only in-house ads on: the tick count alone. The probe
 * is awaited before any counter is read, so the tick that started this call
 * has already been counted.
 */
export async function startShowingInternAds(state: PacingState, services: PacingServices): Promise<void> {
  const now = services.now();
  if (!(await services.connected())) return;
  const config = state.myAdDataModel;
  if (!config) return;
  if (config.globalSetting.showAdmob) {
    const slot = firstEntry(config.interList);
    const needed = configuredCount(slot?.counter);
    const minutes = configuredCount(slot?.timer);
    if (!slot?.active || state.isShowingInter || needed === null || minutes === null) return;
    const due = (state.lastInterTime[0]?.getTime() ?? 0) + minutes * MINUTE_MS;
    if (!(now.getTime() > due) || state.interCounter < needed) return;
    state.isShowingInter = true;
    try {
      if (await services.createInterstitialAd()) services.showInterstitialAd();
      else services.naveInterOrvend();
    } finally {
      state.interCounter = 0;
      state.lastInterTime = [services.now()];
      state.isShowingInter = false;
    }
  } else if (config.globalSetting.showAdOrvend) {
    const card = firstEntry(config.orvendInterList);
    const needed = configuredCount(card?.counter);
    if (!card || needed === null || state.interCounter < needed) return;
    services.naveInterOrvend();
    state.interCounter = 0;
  }
}

/** The custom interstitial: its own tick count, whatever the two ad switches say. */
export async function showCustomInter(state: PacingState, services: PacingServices): Promise<void> {
  if (!(await services.connected())) return;
  const card = state.myAdDataModel ? firstEntry(state.myAdDataModel.customInterList) : undefined;
  const needed = configuredCount(card?.customInterCounter);
  if (!card?.active || needed === null || state.customInterCounter < needed) return;
  services.naveCustomInterOrvend();
  state.customInterCounter = 0;
}

/** Whatever runs the tick: the counters and the two pacing operations of the controller. */
export interface TickTarget {
  interCounter: number;
  customInterCounter: number;
  startShowingInternAds(): Promise<void>;
  showCustomInter(): Promise<void>;
}

/** The page-open tick: both pacing steps start, each right before its counter is raised. */
export function runPageOpenTick(target: TickTarget): void {
  void target.startShowingInternAds().catch(() => undefined);
  target.interCounter += 1;
  void target.showCustomInter().catch(() => undefined);
  target.customInterCounter += 1;
}
