import { when } from 'mobx';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import type { OrvendInterListElement } from '../config/OrvendInterListElement.ts';
import { firstEntry } from '../config/AdDataModel.ts';

const SPLASH = 'Splash';

/**
 * Pushes an in-house ad screen for entry 0 of `cards` when that card is
 * active. Over the splash it waits until the splash has handed over, so the
 * card never holds the splash's own navigation back; a card already open is
 * not opened a second time.
 */
export function pushInHouseAd(cards: readonly OrvendInterListElement[] | undefined, screen: (card: OrvendInterListElement) => ScreenSpec): void {
  const card = cards ? firstEntry(cards) : undefined;
  if (!card?.active) return;
  const spec = screen(card);
  const nav = navigatorKey.current;
  void when(() => nav.top !== undefined && nav.top.name !== SPLASH).then(() => {
    if (nav.routes.some((route) => route.name === spec.name)) return;
    void nav.push(spec);
  });
}
