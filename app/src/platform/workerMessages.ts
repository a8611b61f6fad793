/** What the page sends a waiting service worker when it may reload into the worker's version. */
export const TAKE_OVER = 'take-over';
