/**
 * jsdom has no `onpointer…` handler properties on its elements, which a
 * browser has; Preact looks for them to tell the DOM's own lower-case event
 * names ("pointerdown") from custom ones, and without them listens for
 * "PointerDown", which never comes. Give jsdom the properties a browser has.
 */
const POINTER_HANDLERS = [
  'onpointerdown', 'onpointerup', 'onpointermove', 'onpointercancel', 'onpointerover', 'onpointerout',
  'onpointerenter', 'onpointerleave', 'ongotpointercapture', 'onlostpointercapture',
];

if (typeof HTMLElement !== 'undefined') {
  for (const name of POINTER_HANDLERS) {
    if (!(name in HTMLElement.prototype)) Object.defineProperty(HTMLElement.prototype, name, { value: null, writable: true, configurable: true });
  }
}
