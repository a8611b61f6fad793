import { useEffect, useRef, useState } from 'react';
import './lottieAnimation.css';

interface LottieAnimationProps {
  /** Address of a JSON vector animation: a media store address or a bundled "assets/animation/….json". */
  readonly src: string;
  readonly loop?: boolean;
  readonly className?: string;
  /** Read out instead of the picture. */
  readonly label?: string;
}

type LoadState = 'loading' | 'playing' | 'failed';

// The light player, loaded with the first animation shown, so the first screen does not carry it.
let player: Promise<typeof import('lottie-web/build/player/lottie_light').default> | undefined;
const lottiePlayer = () => {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
};

/**
 * Plays a JSON vector animation as SVG, looping by default, and destroys it
 * when removed. It plays only while on screen: a screen hidden under another
 * one, or a row scrolled away, costs nothing. An animation that cannot be
 * loaded leaves the box empty.
 */
export function LottieAnimation({ src, loop = true, className, label }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    const box = container.current;
    if (!box) return;
    let removed = false;
    let destroy: () => void = () => undefined;
    setState('loading');
    lottiePlayer().then((lottie) => {
      if (removed) return;
      const animation = lottie.loadAnimation({
        container: box, renderer: 'svg', loop, autoplay: true, path: src,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      // Draw at the animation's own frame rate, not at every display frame.
      animation.setSubframe(false);
      animation.addEventListener('DOMLoaded', () => setState('playing'));
      animation.addEventListener('data_failed', () => setState('failed'));
      const visibility = typeof IntersectionObserver === 'undefined' ? undefined : new IntersectionObserver(([entry]) => {
        if (entry?.isIntersecting) animation.play();
        else animation.pause();
      });
      visibility?.observe(box);
      destroy = () => {
        visibility?.disconnect();
        animation.destroy();
      };
    }, () => {
      if (!removed) setState('failed');
    });
    return () => {
      removed = true;
      destroy();
    };
  }, [src, loop]);

  return (
    <div
      ref={container}
      className={`lottie-animation ${className ?? ''}`}
      data-animation={src}
      data-state={state}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
