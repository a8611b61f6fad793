/** The media query of the system's "reduce motion" (Android: "remove animations") setting. */
export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the reader has asked for less motion: glides become cuts and decorations hold still. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
}
