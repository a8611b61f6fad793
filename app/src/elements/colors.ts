/** The app's colours, as CSS values. */
export const colors = {
  brand: '#F10B6B',
  gradientStart: '#FF477E',
  grey: '#969696',
  lightButton: '#F2F2F2',
  loaderBackground: '#F4F3F3',
  toast: '#4E4D4D',
} as const;

/** The app's standard button gradient, left to right. */
export const brandGradient = `linear-gradient(90deg, ${colors.gradientStart}, ${colors.brand})`;
