/** What a full-screen ad reports while it is on screen. */
export interface FullScreenAdEvents {
  readonly onShown?: () => void;
  readonly onDismissed?: () => void;
  readonly onFailedToShow?: () => void;
}

/** A loaded full-screen ad (interstitial or app-open), shown at most once. */
export interface FullScreenAd {
  show(events: FullScreenAdEvents): void;
  /** Frees what the ad holds; it cannot be shown afterwards. */
  release(): void;
}

/**
 * The ad network: interstitials and app-open ads requested by unit id alone
 * (no targeting). A load rejects when the network has no ad ("no fill") or
 * fails otherwise; callers treat both alike.
 */
export interface AdNetwork {
  /** Starts the network's SDK; start-up does not wait for it. */
  initialize(): Promise<void>;
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
}
