/** The contact-sheet page: a labelled grid per section, pictures inlined, animations drawn at their first frame. */
import type { SheetItem, SheetSection } from './collect.ts';

export const SHEET_WIDTH = 1240;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** JSON placed inside a <script> element must not be able to close it. */
const scriptSafe = (json: string): string => json.replace(/</g, '\\u003c');

const STYLE = `
  body { margin: 0; padding: 24px; font-family: system-ui, sans-serif; background: #F4F3F3; color: #333; width: ${SHEET_WIDTH - 48}px; }
  h1 { margin: 0 0 4px; font-size: 26px; color: #F10B6B; }
  .summary { margin: 0 0 16px; color: #969696; font-size: 14px; }
  h2 { margin: 22px 0 10px; font-size: 18px; }
  .grid { display: grid; grid-template-columns: repeat(6, 1fr); gap: 12px; }
  figure { margin: 0; background: #fff; border-radius: 12px; padding: 8px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .tile { height: 164px; display: flex; align-items: center; justify-content: center; border-radius: 8px; overflow: hidden;
    background: repeating-conic-gradient(#F2F2F2 0 25%, #FFFFFF 0 50%) 0 0 / 16px 16px; }
  .tile img { max-width: 100%; max-height: 100%; object-fit: contain; }
  .tile img.vector { width: 112px; height: 112px; }
  .tile .player { width: 164px; height: 164px; }
  figcaption { margin-top: 6px; font-size: 11px; line-height: 1.3; word-break: break-all; }
  .meta { color: #969696; }
  .badge { display: inline-block; padding: 0 5px; margin-right: 4px; border-radius: 4px; background: #F10B6B; color: #fff; font-size: 10px; }
  .empty { color: #969696; font-style: italic; }`;

function tile(item: SheetItem, animationIndex: number): string {
  const preview =
    item.kind === 'picture'
      ? `<img src="${item.content}" alt=""${item.content.startsWith('data:image/svg') ? ' class="vector"' : ''}>`
      : `<div class="player" data-animation="${animationIndex}"></div>`;
  const badge = item.kind === 'animation' ? '<span class="badge">anim</span>' : '';
  return `<figure><div class="tile">${preview}</div><figcaption>${badge}${escapeHtml(item.label)} <span class="meta">${(item.bytes / 1024).toFixed(1)} KB</span></figcaption></figure>`;
}

/** Page script: draws each animation's first frame, waits for pictures, then resolves `window.sheetReady`. */
const READY_SCRIPT = `
  window.sheetReady = (async () => {
    const failures = [];
    document.querySelectorAll('[data-animation]').forEach((box) => {
      try {
        const player = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: SHEET_ANIMATIONS[Number(box.dataset.animation)] });
        player.goToAndStop(0, true);
      } catch (error) {
        failures.push(String(error));
      }
    });
    await Promise.all([...document.images].map((img) => img.decode().catch(() => failures.push('picture failed: ' + img.closest('figure').textContent))));
    return failures;
  })();`;

export function sheetHtml(sections: readonly SheetSection[], player: string): string {
  const animations: string[] = [];
  const body = sections
    .map((section) => {
      const tiles = section.items.map((item) => {
        if (item.kind === 'animation') animations.push(item.content);
        return tile(item, animations.length - 1);
      });
      const grid = tiles.length > 0 ? `<div class="grid">${tiles.join('')}</div>` : '<p class="empty">Nothing here yet.</p>';
      return `<h2>${escapeHtml(section.title)} <span class="meta">(${section.items.length})</span></h2>${grid}`;
    })
    .join('');
  const total = sections.reduce((sum, s) => sum + s.items.length, 0);
  return `<!doctype html><html><head><meta charset="utf-8"><style>${STYLE}</style></head><body>
    <h1>Velora Face Yoga: media contact sheet</h1>
    <p class="summary">${total} files: ${total - animations.length} pictures, ${animations.length} animations (first frame)</p>
    ${body}
    <script>${player}</script>
    <script>const SHEET_ANIMATIONS = [${animations.map(scriptSafe).join(',')}];${READY_SCRIPT}</script>
  </body></html>`;
}
