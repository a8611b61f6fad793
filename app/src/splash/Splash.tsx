import { useEffect } from 'react';
import { clock } from '../platform/clock.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { homeScreen } from '../home/HomePage.tsx';
import { BrandTitle } from '../elements/BrandTitle.tsx';

export const SPLASH_MS = 3000;

/** The first screen: picture, the product name and a bar that fills in three seconds. */
export function Splash() {
  useEffect(() => {
    const timer = clock.after(SPLASH_MS, () => navigatorKey.current.replace(homeScreen()));
    return timer.cancel;
  }, []);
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
