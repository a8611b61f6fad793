import { NoAdFill, type AdNetwork, type FullScreenAd, type FullScreenAdEvents } from '../adNetwork.ts';

/** A loaded ad of the fake network: tests drive its events by hand. */
export class FakeAd implements FullScreenAd {
  events: FullScreenAdEvents | null = null;
  shown = 0;
  released = false;

  constructor(readonly kind: 'interstitial' | 'appOpen', readonly unitId: string) {}

  show(events: FullScreenAdEvents): void {
    this.shown += 1;
    this.events = events;
  }

  release(): void {
    this.released = true;
  }
}

/** An ad network for tests: each kind fills or fails on demand; every request and ad is kept. */
export class FakeAdNetwork implements AdNetwork {
  fillInterstitial = true;
  fillAppOpen = true;
  initialized = 0;
  readonly requests: string[] = [];
  readonly ads: FakeAd[] = [];

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  loadInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.load('interstitial', unitId, this.fillInterstitial);
  }

  loadAppOpen(unitId: string): Promise<FullScreenAd> {
    return this.load('appOpen', unitId, this.fillAppOpen);
  }

  /** The last ad this network handed out. */
  get lastAd(): FakeAd | undefined {
    return this.ads[this.ads.length - 1];
  }

  private async load(kind: FakeAd['kind'], unitId: string, fill: boolean): Promise<FullScreenAd> {
    this.requests.push(`${kind}:${unitId}`);
    if (!fill) throw new NoAdFill(unitId);
    const ad = new FakeAd(kind, unitId);
    this.ads.push(ad);
    return ad;
  }
}
