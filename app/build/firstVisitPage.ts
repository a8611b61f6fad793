import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The page's splash picture stand-in, made with the picture by the content build (content/scripts/art). */
const PLACEHOLDER = readFileSync(new URL('./splashPlaceholder.txt', import.meta.url), 'utf8').trim();
const PLACEHOLDER_MARK = /%SPLASH_PLACEHOLDER%/g;

/** The page a first visit is sent (see server/src/web/appHosting.ts). */
export const FIRST_VISIT_PAGE = 'first-visit.html';

const PICTURE_PRELOAD = /[ \t]*<link[^>]*\bdata-splash-picture\b[^>]*>\n?/;
const BOOT_SPLASH_CLASS = 'class="boot-splash"';

/** The first visit's page: the same page without the splash picture's preload, its splash showing only the stand-in. */
export function firstVisitVariant(html: string): string {
  if (!PICTURE_PRELOAD.test(html) || !html.includes(BOOT_SPLASH_CLASS)) {
    throw new Error('index.html has lost the splash picture\'s preload or the page splash\'s class');
  }
  return html.replace(PICTURE_PRELOAD, '').replace(BOOT_SPLASH_CLASS, 'class="boot-splash boot-splash-light"');
}

/**
 * Puts the splash picture's stand-in into the page, and writes beside
 * index.html the page a first visit gets. On a first visit the picture would
 * share the slow first link with the app's code, and hold it back: that page
 * shows the stand-in, and the app's splash brings the picture. The page the
 * service worker keeps, and the Android shell's, show the picture at once.
 */
export function firstVisitPage(): Plugin {
  return {
    name: 'velora-first-visit-page',
    enforce: 'post',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace(PLACEHOLDER_MARK, PLACEHOLDER) },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('The build has no index.html');
      this.emitFile({ type: 'asset', fileName: FIRST_VISIT_PAGE, source: firstVisitVariant(String(page.source)) });
    },
  };
}
