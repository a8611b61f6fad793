import { useEffect, useLayoutEffect } from 'react';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { useRouteId } from '../navigation/RouteContext.ts';
import { BrandTitle } from '../elements/BrandTitle.tsx';
import { SplashFlow } from './SplashFlow.ts';

export const SPLASH_MS = 3000;

/** The splash the page shows before the app starts (see index.html). */
export const BOOT_SPLASH_ID = 'boot-splash';

/** The first screen: picture, the product name and a bar that fills in three seconds, while the app decides where to go. */
export function Splash() {
  const routeId = useRouteId();
  // The page's own copy of the splash (index.html) goes in the same frame this one is first drawn.
  useLayoutEffect(() => document.getElementById(BOOT_SPLASH_ID)?.remove(), []);
  useEffect(() => {
    const flow = new SplashFlow(routeId);
    void flow.asyncFunctionsJsonAds();
    const frame = requestAnimationFrame(() => flow.checkToGetNewJsonData());
    return () => cancelAnimationFrame(frame);
  }, [routeId]);
  return (
    <div className="splash">
      <div className="splash-column">
        <BrandTitle />
        <div className="splash-bar"><div className="splash-bar-fill" style={{ animationDuration: `${SPLASH_MS}ms` }} /></div>
      </div>
    </div>
  );
}

export const splashScreen = (): ScreenSpec => ({ name: 'Splash', element: <Splash /> });
