/** The soft brand-pink highlight that marks the worked area; its brightness pulses with the effort. */
import { mapTrack } from '../lottie/track.ts';
import { ellipse, group, radialFade, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';
import type { GlowMotion } from './motion.ts';

const RADIUS = 50;

export function glowGroup(glow: GlowMotion, index: number): ShapeGroup {
  const [w, h] = glow.size;
  return group(`glow ${index + 1}`, [ellipse([0, 0], [RADIUS * 2, RADIUS * 2])], [radialFade(PALETTE.brandLight, PALETTE.brand, RADIUS, 0.5)], {
    position: glow.at,
    scale: [(w / (RADIUS * 2)) * 100, (h / (RADIUS * 2)) * 100],
    opacity: mapTrack(glow.pulse, (p) => (25 + 75 * p) * (glow.strength ?? 1)),
  });
}
