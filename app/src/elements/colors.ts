/** The app's colours, as CSS values. */
export const colors = {
  brand: '#F10B6B',
  gradientStart: '#FF477E',
  grey: '#969696',
  /** Brand and grey for small text, deep enough to read on white (at least 4.5:1); the same as the CSS `--…-readable` values. */
  brandReadable: '#D00A5F',
  greyReadable: '#707070',
  /** The gradient start behind small white text (the CSS `--brand-start-readable`). */
  gradientStartReadable: '#D53B69',
  lightButton: '#F2F2F2',
  loaderBackground: '#F4F3F3',
  toast: '#4E4D4D',
} as const;

/** `color` darkened just enough for small text on white to read (at least 4.5:1); dark colours stay as they are. */
export const readableShade = (color: string): string => `oklch(from ${color} min(l, 0.55) c h)`;
