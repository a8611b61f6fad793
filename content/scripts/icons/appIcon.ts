import { ICONS } from './catalogue.ts';

/**
 * The app's launcher icon: the training figure in white on the brand gradient,
 * full bleed so it also serves as a maskable icon (the figure stays inside the
 * central safe zone).
 */
export const APP_ICON_SIZES = [192, 512] as const;

export const APP_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FF477E"/><stop offset="1" stop-color="#F10B6B"/></linearGradient></defs>' +
  '<rect width="512" height="512" fill="url(#g)"/>' +
  '<g transform="translate(112 108) scale(12)" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" color="#fff">' +
  (ICONS.training ?? '') +
  '</g></svg>';
