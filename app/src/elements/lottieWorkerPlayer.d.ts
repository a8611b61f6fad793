// The canvas player that draws in a worker ships without types; its API is the canvas player's.
declare module 'lottie-web/build/player/lottie_canvas_worker' {
  import type lottie from 'lottie-web/build/player/lottie_light_canvas';

  const player: typeof lottie;
  export default player;
}
