import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';
import { hoistFrameClip, type AnimationData } from './frameClip.ts';
import { prefersReducedMotion } from './reducedMotion.ts';
import './lottieAnimation.css';

interface LottieAnimationProps {
  /** Address of a JSON vector animation: a media store address or a bundled "assets/animation/….json". */
  readonly src: string;
  readonly loop?: boolean;
  readonly className?: string;
  /** Read out instead of the picture. */
  readonly label?: string;
  /**
   * A decoration (the completion's sparkles), not content: where the reader
   * asks for less motion it holds still on its middle frame. Content (an
   * exercise) plays whatever the setting.
   */
  readonly decoration?: boolean;
}

type LoadState = 'loading' | 'playing' | 'still' | 'failed';

/**
 * Canvas pixels per CSS pixel at most. These flat drawings look the same at
 * twice the CSS size as at a phone's 2.6 or 3, and every pixel past it costs
 * drawing time on every frame.
 */
export const MAX_BACKING_SCALE = 2;

/** Starts an animation in `box`, drawn `scale` canvas pixels per CSS pixel (playing unless `autoplay` is false); and how to give it the box's size again. */
type Player = (box: HTMLDivElement, animationData: AnimationData, loop: boolean, scale: number, autoplay: boolean) => {
  readonly animation: AnimationItem;
  readonly resize: () => void;
};

/**
 * Every animation is drawn with these settings. Animation files come from the
 * content server, so they are data, never code: an expression in one (script
 * the worker player would hand to eval) is left unrun and the property keeps
 * its keyframed value. Each player gets a copy: the worker player writes the
 * canvas it draws on into the settings it is given.
 */
export const rendererSettings = { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true, runExpressions: false } as const;

/** The worker player, on a canvas of ours, sized here: the worker cannot see the box. */
const inWorker = (lottie: typeof import('lottie-web/build/player/lottie_canvas_worker').default): Player => (box, animationData, loop, scale, autoplay) => {
  const canvas = document.createElement('canvas');
  const size = (): [number, number] => [Math.round(box.clientWidth * scale), Math.round(box.clientHeight * scale)];
  [canvas.width, canvas.height] = size();
  box.append(canvas);
  const animation = lottie.loadAnimation({ container: box, renderer: 'canvas', loop, autoplay, animationData, rendererSettings: { ...rendererSettings, canvas } });
  return { animation, resize: () => animation.resize(...size()) };
};

/** The light player on the page's thread, which makes its own canvas at `scale`. */
const onPage = (lottie: typeof import('lottie-web/build/player/lottie_light_canvas').default): Player => (box, animationData, loop, scale, autoplay) => {
  const animation = lottie.loadAnimation({ container: box, renderer: 'canvas', loop, autoplay, animationData, rendererSettings: { ...rendererSettings, dpr: scale } });
  return { animation, resize: () => animation.resize() };
};

/**
 * The player, loaded with the first animation shown, so the first screen does
 * not carry it: the canvas player that draws in a worker, so the animation
 * costs the page's own thread next to nothing; where a worker cannot be made
 * (an older browser, a policy that forbids it) the light canvas player on the
 * page's thread.
 */
let player: Promise<Player> | undefined;
const lottiePlayer = (): Promise<Player> => {
  player ??= import('lottie-web/build/player/lottie_canvas_worker').then(
    (module) => inWorker(module.default),
    () => import('lottie-web/build/player/lottie_light_canvas').then((module) => onPage(module.default)),
  );
  return player;
};

async function animationDocument(src: string): Promise<AnimationData> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`${src}: ${response.status}`);
  return (await response.json()) as AnimationData;
}

/**
 * Plays a JSON vector animation, looping by default, and destroys it when
 * removed. It draws on a canvas, off the page's thread (the SVG renderer
 * rewrites a few hundred attributes per frame and costs that thread tens of
 * milliseconds a second), at the animation's own frame rate, at most
 * MAX_BACKING_SCALE canvas pixels per CSS pixel, with a round frame's clip
 * left to the compositor (frameClip.ts), and only while on screen: a
 * screen hidden under another one, or a row scrolled away, costs nothing. An animation that cannot be loaded leaves the box empty.
 */
export function LottieAnimation({ src, loop = true, className, label, decoration = false }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    const box = container.current;
    if (!box) return;
    let removed = false;
    let destroy: () => void = () => undefined;
    const still = decoration && prefersReducedMotion();
    setState('loading');
    Promise.all([lottiePlayer(), animationDocument(src)]).then(async ([start, animationData]) => {
      if (removed) return;
      // The box keeps the animation's proportions; the canvas fills it and never sizes it.
      if (animationData.w && animationData.h) box.style.aspectRatio = `${animationData.w} / ${animationData.h}`;
      box.style.setProperty('--frame-clip', hoistFrameClip(animationData) ?? 'none');
      const { animation, resize } = start(box, animationData, loop, Math.min(window.devicePixelRatio || 1, MAX_BACKING_SCALE), !still);
      // The worker player breaks when an animation is destroyed before the worker has said it
      // loaded it: an early destroy waits for that word.
      let loaded = false;
      let destroyWhenLoaded = false;
      animation.addEventListener('DOMLoaded', () => {
        loaded = true;
        if (still) animation.goToAndStop(Math.floor((animation.totalFrames || 0) / 2), true);
        if (destroyWhenLoaded) animation.destroy();
      });
      const destroyAnimation = () => {
        if (loaded) animation.destroy();
        else destroyWhenLoaded = true;
      };
      let live = true;
      destroy = () => {
        live = false;
        destroyAnimation();
      };
      // The worker player takes calls once it has sent the animation over, a moment after loadAnimation.
      await Promise.resolve();
      if (!live) return;
      // Draw at the animation's own frame rate, not at every display frame.
      animation.setSubframe(false);
      const visibility = still || typeof IntersectionObserver === 'undefined' ? undefined : new IntersectionObserver(([entry]) => {
        if (entry?.isIntersecting) animation.play();
        else animation.pause();
      });
      visibility?.observe(box);
      // The canvas takes the box's size when it loads; a box shown or resized later needs it again.
      const size = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resize);
      size?.observe(box);
      destroy = () => {
        visibility?.disconnect();
        size?.disconnect();
        destroyAnimation();
      };
      setState(still ? 'still' : 'playing');
    }).catch(() => {
      if (!removed) setState('failed');
    });
    return () => {
      removed = true;
      destroy();
    };
  }, [src, loop, decoration]);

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
