import type { ReactNode } from 'react';
import { LottieAnimation } from '../elements/LottieAnimation.tsx';

/** The completion screens' picture under the pink veil, holding their content. */
export function CompletionBackdrop({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className="completion-backdrop">
      <div className={className}>{children}</div>
    </div>
  );
}

/** The celebration: the winning sparkle with the cup over its middle. */
export function WinAnimation() {
  return (
    <div className="win-animation">
      <LottieAnimation src="assets/animation/Win.json" className="win-animation-sparkle" decoration />
      <LottieAnimation src="assets/animation/cup.json" className="win-animation-cup" />
    </div>
  );
}
