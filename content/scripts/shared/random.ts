/** Seeded pseudo-random numbers so every build draws exactly the same pictures. */
export type Random = () => number;

/** Mulberry32: small, fast and good enough for scattering decorations. */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number in [min, max) from the generator. */
export function between(random: Random, min: number, max: number): number {
  return min + (max - min) * random();
}
