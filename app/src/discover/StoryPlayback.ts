import { makeAutoObservable } from 'mobx';
import { clock, type TimerHandle } from '../platform/clock.ts';

/** How long a story slide shows before the next one. */
export const SLIDE_MS = 5000;

/**
 * The play control of one story: which slide shows, and the slide timer.
 * The timer runs to a deadline, so a pause keeps exactly the time left.
 * After the last slide (or at once for a story without slides) it calls
 * `onFinished`, once; `dispose` stops it without calling.
 */
export class StoryPlayback {
  slide = 0;
  paused = false;
  /** Counts every start of a slide, so a restarted slide's progress starts over. */
  run = 0;
  private timer: TimerHandle | null = null;
  private deadline = 0;
  private remaining: number;
  private ended = false;

  constructor(
    readonly slideCount: number,
    private readonly onFinished: () => void,
    readonly slideMs: number = SLIDE_MS,
  ) {
    this.remaining = slideMs;
    makeAutoObservable<this, 'timer' | 'deadline' | 'remaining' | 'ended' | 'onFinished'>(this, {
      timer: false, deadline: false, remaining: false, ended: false, onFinished: false, slideCount: false, slideMs: false,
    }, { autoBind: true });
  }

  /** Starts playing from the first slide. */
  play(): void {
    if (this.slideCount <= 0) this.finish();
    else this.show(0);
  }

  next(): void {
    if (this.ended) return;
    if (this.slide + 1 < this.slideCount) this.show(this.slide + 1);
    else this.finish();
  }

  /** The slide before; on the first slide, the first slide from its start. */
  previous(): void {
    if (this.ended) return;
    this.show(Math.max(0, this.slide - 1));
  }

  pause(): void {
    if (this.ended || this.paused) return;
    this.paused = true;
    this.remaining = Math.max(0, this.deadline - clock.now());
    this.cancelTimer();
  }

  resume(): void {
    if (this.ended || !this.paused) return;
    this.paused = false;
    this.schedule(this.remaining);
  }

  dispose(): void {
    this.ended = true;
    this.cancelTimer();
  }

  private show(slide: number): void {
    this.slide = slide;
    this.run += 1;
    this.remaining = this.slideMs;
    if (!this.paused) this.schedule(this.slideMs);
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    this.deadline = clock.now() + ms;
    this.timer = clock.after(ms, this.next);
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private finish(): void {
    if (this.ended) return;
    this.dispose();
    this.onFinished();
  }
}
