import type { Plugin } from 'vite';

const STYLESHEET_LINK = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/**
 * Moves the page's built stylesheets from the head to the end of the body.
 * The page's own first look (the splash, styled inline) then paints with the
 * first bytes instead of waiting for the stylesheet's round trip; the app's
 * scripts still wait for every stylesheet before they run, so the app never
 * draws unstyled.
 */
export function stylesAfterContent(): Plugin {
  return {
    name: 'velora-styles-after-content',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(STYLESHEET_LINK) ?? [];
        if (links.length === 0) return html;
        const body = html.replace(STYLESHEET_LINK, '');
        return body.replace('</body>', `${links.map((link) => `  ${link.trim()}\n`).join('')}  </body>`);
      },
    },
  };
}
