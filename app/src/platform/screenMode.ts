import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Full screen without the status bar, and the orientation locked to portrait,
 * where the platform allows it. A browser refuses both outside full-screen
 * mode, which only a user gesture may enter; the app then keeps the window
 * it was given.
 */
export async function applyFullScreenPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Promise.allSettled([StatusBar.hide(), ScreenOrientation.lock({ orientation: 'portrait' })]);
    return;
  }
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  await orientation?.lock?.('portrait').catch(() => undefined);
}
