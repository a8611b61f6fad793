/** The headings a dialog or sheet may carry; the first one is its title. */
const TITLE = 'h1, h2, h3, h4, h5, h6';

/**
 * Names a dialog by its title (`aria-labelledby`), giving the title an id
 * (`fallbackId`) when it has none. A dialog without a heading is left as it is.
 */
export function nameByTitle(dialog: HTMLElement, fallbackId: string): void {
  const title = dialog.querySelector(TITLE);
  if (!title) return;
  if (title.id === '') title.id = fallbackId;
  dialog.setAttribute('aria-labelledby', title.id);
}
