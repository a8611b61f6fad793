/** The <dialog> of an overlay now on the page (NavigatorView marks each with `data-overlay`), if it is there. */
export function overlayElement(id: number): HTMLDialogElement | null {
  return document.querySelector<HTMLDialogElement>(`dialog[data-overlay="${id}"]`);
}
