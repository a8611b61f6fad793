import { C } from './palette.ts';
import { circle, el, ellipse, fillPath } from './svg.ts';

/**
 * Round mood face. The character's features (drawn for its head) are enlarged
 * and moved up to sit on the disc at the usual emoji proportions.
 */
export function emoji(colour: string, features: string): string {
  return (
    circle(64, 68, 48, colour) +
    el('clipPath', { id: 'disc' }, circle(64, 68, 48, colour)) +
    fillPath('M16 68a48 48 0 1 0 96 0a48 48 0 1 0-96 0ZM16 61a48 48 0 1 0 96 0a48 48 0 1 0-96 0Z', C.shadow, {
      opacity: 0.07,
      'fill-rule': 'evenodd',
      'clip-path': 'url(#disc)',
    }) +
    ellipse(46, 38, 14, 8, C.white, { opacity: 0.35, transform: 'rotate(-30 46 38)' }) +
    el('g', { transform: 'translate(64 68) scale(1.3) translate(-64 -80)' }, features)
  );
}
