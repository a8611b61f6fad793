import { describe, expect, it } from 'vitest';
import { isFetchedLater } from './laterFiles.ts';

describe('isFetchedLater', () => {
  it.each([
    ['assets/music/Music 1.mp3', true],
    ['assets/music/whistle.mp3', true],
    ['assets/animation/Win.json', true],
    ['assets/lottie_canvas_worker-B68CjADM.js', true],
    ['assets/lottie_light_canvas-CilDUpi8.js', true],
    ['index.html', false],
    ['assets/index-BSroZHmt.js', false],
    ['assets/index-BB6FVV1h.css', false],
    ['assets/splash.webp', false],
    ['assets/ListMovement-DBzhk51E.js', false],
  ])('%s is fetched later: %s', (url, later) => {
    expect(isFetchedLater(url)).toBe(later);
  });
});
