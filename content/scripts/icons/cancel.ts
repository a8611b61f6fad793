/** The 96 × 96 close button used on full-screen ads: a white X on a translucent dark disc. */
export const CANCEL_SIZE = 96;

export const CANCEL_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${CANCEL_SIZE}" height="${CANCEL_SIZE}" viewBox="0 0 96 96">` +
  '<circle cx="48" cy="48" r="46" fill="#000" fill-opacity="0.5"/>' +
  '<path d="M34 34l28 28M62 34L34 62" stroke="#fff" stroke-width="8" stroke-linecap="round"/>' +
  '</svg>';
