import type { TimerHandle } from './clock.ts';

/** A countdown cue ("3 , 2 , 1") goes stale when a newer one comes; any other cue is always said. */
export type CueKind = 'cue' | 'countdown';

/** Something that plays under the cues and is turned down while one is spoken (the workout music). */
export interface Duckable {
  duck(ducked: boolean): Promise<void>;
}

/** The timers the queue runs on (the app clock, or a fake one in tests). */
export interface QueueClock {
  after(ms: number, callback: () => void): TimerHandle;
}

/** One utterance waiting its turn. */
export interface QueuedCue {
  /** The engine that asked for it; `stop` drops only that engine's cues. */
  readonly owner: object;
  readonly kind: CueKind;
  /** Music turned down while this cue is spoken. */
  readonly duck?: Duckable;
  /** The longest the cue may take: a platform that never says it finished does not hold the queue up. */
  readonly limitMs: number;
  /**
   * Gets the cue ready at its turn: resolves the function that speaks it
   * (resolving when the utterance ends), or null when it is not to be spoken.
   */
  prepare(): Promise<(() => Promise<void>) | null>;
}

interface Entry {
  readonly cue: QueuedCue;
  readonly settle: () => void;
}

/**
 * The utterances of every speaking screen, one at a time: a cue is never cut
 * off by the next one. A newer countdown cue takes the place of a countdown
 * cue still waiting, so a quick run of pages does not pile up stale counts.
 * Music is turned down from the first cue until the queue is empty again.
 */
export class CueQueue {
  private waiting: Entry[] = [];
  private current: { entry: Entry; limit: TimerHandle | null } | null = null;
  private readonly ducked = new Set<Duckable>();

  constructor(private readonly clock: QueueClock, private readonly cutOff: () => Promise<void>) {}

  /** Queues a cue; resolves when it has been spoken, dropped or replaced. */
  add(cue: QueuedCue): Promise<void> {
    return new Promise((settle) => {
      if (cue.kind === 'countdown') {
        for (const stale of this.waiting.filter((e) => e.cue.kind === 'countdown')) stale.settle();
        this.waiting = this.waiting.filter((e) => e.cue.kind !== 'countdown');
      }
      this.waiting.push({ cue, settle });
      if (!this.current) this.next();
    });
  }

  /** Drops `owner`'s waiting cues and ends its cue under way. */
  stop(owner: object): void {
    for (const entry of this.waiting.filter((e) => e.cue.owner === owner)) entry.settle();
    this.waiting = this.waiting.filter((e) => e.cue.owner !== owner);
    const current = this.current;
    if (current?.entry.cue.owner === owner) {
      void this.cutOff().catch(() => undefined);
      this.finish(current.entry);
    }
  }

  /** Nothing is spoken or waiting. */
  get idle(): boolean {
    return !this.current && this.waiting.length === 0;
  }

  private next(): void {
    const entry = this.waiting.shift();
    if (!entry) {
      this.restoreMusic();
      return;
    }
    const current = { entry, limit: null as TimerHandle | null };
    this.current = current;
    void entry.cue.prepare().then(async (speak) => {
      if (this.current !== current) return;
      if (!speak) return this.finish(entry);
      const { duck } = entry.cue;
      if (duck && !this.ducked.has(duck)) {
        this.ducked.add(duck);
        void duck.duck(true);
      }
      current.limit = this.clock.after(entry.cue.limitMs, () => this.finish(entry));
      await speak().catch(() => undefined);
      this.finish(entry);
    }, () => this.finish(entry));
  }

  /** The cue under way is over (spoken, cut off, refused or past its limit); the next one starts. */
  private finish(entry: Entry): void {
    if (this.current?.entry !== entry) return;
    this.current.limit?.cancel();
    this.current = null;
    entry.settle();
    this.next();
  }

  private restoreMusic(): void {
    for (const music of this.ducked) void music.duck(false);
    this.ducked.clear();
  }
}
