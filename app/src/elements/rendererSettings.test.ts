// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { rendererSettings } from './LottieAnimation.tsx';
import { expressionAnimation } from './testing/expressionAnimation.ts';

// The build measures text on a canvas when it loads; the test's document has no drawing.
let lottie: typeof import('lottie-web/build/player/lottie_svg').default;
beforeAll(async () => {
  const drawing = new Proxy({}, { get: (_target, name) => (name === 'measureText' ? () => ({ width: 0 }) : () => undefined) });
  HTMLCanvasElement.prototype.getContext = (() => drawing) as never;
  lottie = (await import('lottie-web/build/player/lottie_svg')).default;
});

type Probe = typeof globalThis & { expressionRuns?: number };
const probe = globalThis as Probe;

/**
 * The worker player the app draws with carries lottie's expression engine; so
 * does this full build, which runs in a test's document. Both read the same
 * renderer settings.
 */
function play(settings: Record<string, unknown>): void {
  const container = document.createElement('div');
  document.body.append(container);
  const animation = lottie.loadAnimation({
    container, renderer: 'svg', loop: false, autoplay: false, rendererSettings: settings,
    animationData: expressionAnimation('globalThis.expressionRuns = (globalThis.expressionRuns ?? 0) + 1'),
  });
  animation.goToAndStop(10, true);
  animation.destroy();
}

describe('animation files are data, never code', () => {
  afterEach(() => { delete probe.expressionRuns; });

  it.each([
    ['lottie on its own runs an expression the file carries', {}, true],
    ['the app\'s settings leave it unrun', rendererSettings, false],
  ])('%s', (_case, settings, runs) => {
    play(settings);
    expect((probe.expressionRuns ?? 0) > 0).toBe(runs);
  });
});
