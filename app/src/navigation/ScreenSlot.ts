import type { ScreenSpec } from './Navigator.ts';

/**
 * A screen builder installed by the module that owns the screen, for screens
 * it leads to that open it again (a finished workout returns home, a paused
 * workout or an added exercise returns to the list). Importing the owner there
 * would close an import circle; the owner is always loaded before those
 * screens can show.
 */
export class ScreenSlot<Args extends unknown[]> {
  private build: ((...args: Args) => ScreenSpec) | null = null;

  constructor(private readonly screenName: string) {}

  provide(build: (...args: Args) => ScreenSpec): void {
    this.build = build;
  }

  screen(...args: Args): ScreenSpec {
    if (!this.build) throw new Error(`No ${this.screenName} screen is installed`);
    return this.build(...args);
  }
}

/** The home shell's screen. */
export const homeSlot = new ScreenSlot<[]>('HomePage');
