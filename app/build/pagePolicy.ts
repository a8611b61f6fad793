import type { Plugin } from 'vite';
import { HEADER_ONLY_DIRECTIVES, policyDirectives, policyText } from '../../server/src/web/securityHeaders.ts';

/** The build settings naming the servers the app talks to; empty ones mean the page's own origin. */
const SERVER_SETTINGS = ['VITE_WEB_SERVER_URL', 'VITE_CLOUD_STORE_URL'] as const;

/** The origins of the servers the build settings name besides the page's own. */
export function serverOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = SERVER_SETTINGS.flatMap((name) => {
    const address = env[name]?.trim();
    if (!address) return [];
    if (!URL.canParse(address)) throw new Error(`${name} is not an absolute address: "${address}"`);
    return [new URL(address).origin];
  });
  return [...new Set(origins)];
}

/** The server's Content-Security-Policy as a page can carry it: without the directives only a header may give. */
export function pagePolicy(origins: readonly string[]): string {
  const directives = Object.entries(policyDirectives(origins)).filter(([name]) => !HEADER_ONLY_DIRECTIVES.has(name));
  return policyText(Object.fromEntries(directives));
}

const CHARSET = '<meta charset="UTF-8" />';
const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The page with `policy` in its head, right after the character set (which must stay within the first bytes). */
export function withPolicy(html: string, policy: string): string {
  if (!html.includes(CHARSET)) throw new Error('index.html has lost its character set');
  return html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`);
}

/**
 * Writes the server's Content-Security-Policy into the built page's head, with
 * the origins of the content and cloud servers the build settings name. The
 * page then keeps to it where no server sends the header: the Android shell
 * loads it from the app's own files. The first visit's page is made from this
 * page and carries it too. Only the build carries it: the development server
 * injects scripts of its own into the page.
 */
export function pagePolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'velora-page-policy',
    apply: 'build',
    configResolved(config) {
      policy = pagePolicy(serverOrigins(config.env));
    },
    transformIndexHtml: { order: 'pre', handler: (html) => withPolicy(html, policy) },
  };
}
