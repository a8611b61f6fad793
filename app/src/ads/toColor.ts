/**
 * A card's colour text as an ARGB number: every "#" removed, six digits get an
 * opaque "FF" in front, and anything that is then not eight hexadecimal digits
 * is no colour at all (null: the background stays transparent).
 */
export function toColor(text: string): number | null {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // Stryker disable next-line ConditionalExpression,Regex: the length test and the anchored pattern each demand eight digits alone
  if (hex.length !== 8 || !/^[0-9a-f]{8}$/i.test(hex)) return null;
  return Number.parseInt(hex, 16);
}

/** An ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const channel = (shift: number) => Math.floor(argb / 2 ** shift) % 256;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${Number((channel(24) / 255).toFixed(3))})`;
}
