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

// The light canvas player, loaded with the first animation shown, so the first screen does not carry it.
let player: Promise<typeof import('lottie-web/build/player/lottie_light_canvas').default> | undefined;
const lottiePlayer = () => {
  player ??= import('lottie-web/build/player/lottie_light_canvas').then((module) => module.default);
  return player;
};

/**
 * Plays a JSON vector animation, looping by default, and destroys it when
 * removed. It draws on a canvas: the SVG renderer rewrites a few hundred
 * attributes per frame and costs the page's main thread ten times as much.
 * It draws at the animation's own frame rate, and only while on screen: a
 * screen hidden under another one, or a row scrolled away, costs nothing.
 * An animation that cannot be loaded leaves the box empty.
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
        container: box, renderer: 'canvas', loop, autoplay: true, path: src,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true },
      });
      // Draw at the animation's own frame rate, not at every display frame.
      animation.setSubframe(false);
      let loaded = false;
      animation.addEventListener('DOMLoaded', () => {
        loaded = true;
        // The loaded document's size (lottie keeps it on the item; its types leave it out).
        const { w, h } = (animation as unknown as { animationData?: { w?: number; h?: number } }).animationData ?? {};
        if (w && h) box.style.aspectRatio = `${w} / ${h}`;
        setState('playing');
      });
      animation.addEventListener('data_failed', () => setState('failed'));
      const visibility = typeof IntersectionObserver === 'undefined' ? undefined : new IntersectionObserver(([entry]) => {
        if (entry?.isIntersecting) animation.play();
        else animation.pause();
      });
      visibility?.observe(box);
      // The canvas takes the box's size when it loads; a box shown or resized later needs it again.
      const size = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => {
        if (loaded) animation.resize();
      });
      size?.observe(box);
      destroy = () => {
        visibility?.disconnect();
        size?.disconnect();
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
