import { serviceSlot } from './serviceSlot.ts';

/** Keeps the screen on while a workout runs. */
export interface KeepAwake {
  /** Asks the platform to keep the screen on; a platform that cannot is no failure. */
  keepAwake(): Promise<void>;
  /** Lets the screen turn off again. */
  allowSleep(): Promise<void>;
}

type KeepAwakePlugin = {
  isSupported(): Promise<{ isSupported: boolean }>;
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
};

/**
 * Loaded on first use: only the exercise player needs it. The plugin object is
 * a proxy that answers every property, `then` included, so it is wrapped
 * before it settles a promise.
 */
async function loadKeepAwake(): Promise<KeepAwakePlugin> {
  const { KeepAwake } = await import('@capacitor-community/keep-awake');
  return { isSupported: () => KeepAwake.isSupported(), keepAwake: () => KeepAwake.keepAwake(), allowSleep: () => KeepAwake.allowSleep() };
}

/**
 * Over @capacitor-community/keep-awake: the window flag on Android, the Screen
 * Wake Lock API in a browser. Where neither exists the screen may dim; the
 * workout goes on.
 */
export class PluginKeepAwake implements KeepAwake {
  constructor(private readonly plugin: () => Promise<KeepAwakePlugin> = loadKeepAwake) {}

  async keepAwake(): Promise<void> {
    await this.whenSupported((plugin) => plugin.keepAwake());
  }

  async allowSleep(): Promise<void> {
    await this.whenSupported((plugin) => plugin.allowSleep());
  }

  private async whenSupported(run: (plugin: KeepAwakePlugin) => Promise<void>): Promise<void> {
    try {
      const plugin = await this.plugin();
      if ((await plugin.isSupported()).isSupported) await run(plugin);
    } catch {
      // A refused wake lock (a hidden page, a battery saver) only lets the screen dim.
    }
  }
}

const slot = serviceSlot<KeepAwake>(() => new PluginKeepAwake());

export const keepAwake = slot.get;

/** Swaps the implementation (tests record the calls with a fake). */
export const provideKeepAwake = slot.provide;
