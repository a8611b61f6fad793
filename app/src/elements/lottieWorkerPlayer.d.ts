// The canvas player that draws in a worker ships without types; its API is the canvas player's,
// and it also draws on a canvas it is given (which it moves to the worker).
declare module 'lottie-web/build/player/lottie_canvas_worker' {
  import type { AnimationConfigWithData, AnimationItem, CanvasRendererConfig } from 'lottie-web/build/player/lottie_light_canvas';

  const player: {
    loadAnimation(params: AnimationConfigWithData<'canvas'> & { rendererSettings?: CanvasRendererConfig & { canvas?: HTMLCanvasElement } }): AnimationItem;
  };
  export default player;
}
