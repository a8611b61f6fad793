import { ICONS } from './catalogue.ts';

/**
 * The app's launcher icon: the training figure in white on the brand gradient,
 * full bleed so it also serves as a maskable icon (the figure stays inside the
 * central safe zone).
 */
export const APP_ICON_SIZES = [192, 512] as const;

/** The white figure, 288 px wide, centred in a 512 × 512 frame. */
const FIGURE =
  '<g transform="translate(112 108) scale(12)" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" color="#fff">' +
  (ICONS.training ?? '') +
  '</g>';

const GRADIENT =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FF477E"/><stop offset="1" stop-color="#F10B6B"/></linearGradient></defs>';

const frame = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${body}</svg>`;

export const APP_ICON_SVG = frame(`${GRADIENT}<rect width="512" height="512" fill="url(#g)"/>${FIGURE}`);

/** The legacy round launcher icon. */
export const ROUND_ICON_SVG = frame(`${GRADIENT}<circle cx="256" cy="256" r="256" fill="url(#g)"/>${FIGURE}`);

/**
 * The adaptive icon's foreground layer: the figure alone on transparency,
 * shrunk to the inner 66 of the layer's 108 units that every mask keeps.
 */
export const ADAPTIVE_FOREGROUND_SVG = frame(`<g transform="translate(80 80) scale(0.6875)">${FIGURE}</g>`);

/** The adaptive icon's background colour (Android takes a plain colour here). */
export const ADAPTIVE_BACKGROUND = '#F10B6B';
