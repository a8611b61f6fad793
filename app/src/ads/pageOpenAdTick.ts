/**
 * The page-open ad tick: run when a tab, the reminder, profile or language
 * screen opens and at each rest of a workout. The in-house ads module paces
 * its interstitials by it; until that module is installed the tick does nothing.
 */
export type PageOpenAdTick = () => void;

let tick: PageOpenAdTick = () => undefined;

export function pageOpenAdTick(): void {
  tick();
}

export function providePageOpenAdTick(implementation: PageOpenAdTick): void {
  tick = implementation;
}
