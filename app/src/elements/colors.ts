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

/** An ARGB integer (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
