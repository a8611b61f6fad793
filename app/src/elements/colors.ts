/**
 * The app's colours for styles set from code: references to the custom
 * properties of styles.css, the one place the colours are defined, so that
 * a high-contrast preference darkens these too.
 */
export const colors = {
  brand: 'var(--brand)',
  gradientStart: 'var(--brand-start)',
  grey: 'var(--grey)',
  /** Brand and grey for small text, deep enough to read on white (at least 4.5:1). */
  brandReadable: 'var(--brand-readable)',
  greyReadable: 'var(--grey-readable)',
  /** The gradient start behind small white text. */
  gradientStartReadable: 'var(--brand-start-readable)',
} as const;

/** `color` darkened just enough for small text on white to read (at least 4.5:1); dark colours stay as they are. */
export const readableShade = (color: string): string => `oklch(from ${color} min(l, 0.55) c h)`;
