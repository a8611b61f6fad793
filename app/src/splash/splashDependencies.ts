import { checkConection } from '../platform/hostProbe.ts';
import { isFirstRun } from '../platform/firstRun.ts';
import { applyFullScreenPortrait } from '../platform/screenMode.ts';
import { prefetchConfiguration } from './startupRequestsAhead.ts';
import { cloudServices } from '../cloud/CloudServices.ts';

/** The outside world the splash decides by; tests replace any of it. */
export interface SplashDependencies {
  readonly probeHost: () => Promise<boolean>;
  /** Reads the probe document: whether it exists; rejects when the read fails. */
  readonly readProbeDocument: () => Promise<boolean>;
  readonly firstRun: () => Promise<boolean>;
  readonly applyScreenMode: () => Promise<void>;
  /** Sends the configuration's request ahead, for the fetch that follows a successful probe to take its answer. */
  readonly prefetchConfiguration: () => void;
}

export const splashDependencies: SplashDependencies = {
  probeHost: checkConection,
  readProbeDocument: () => cloudServices().readProbeDocument(),
  firstRun: isFirstRun,
  applyScreenMode: applyFullScreenPortrait,
  prefetchConfiguration,
};
