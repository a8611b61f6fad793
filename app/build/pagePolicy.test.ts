/*
 * Checks how the page's policy is built from its parts: the origins read from the build settings,
 * the policy text for those origins, and its place in the page's head. The policy text is compared
 * with what the server's own contentSecurityPolicy returns, not with a copy kept here.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../server/src/web/securityHeaders.ts';
import { pagePolicy, serverOrigins, withPolicy } from './pagePolicy.ts';

describe('the page\'s own Content-Security-Policy', () => {
  it.each([
    ['no server settings: the page\'s own origin only', {}, []],
    ['empty settings mean the own origin', { VITE_WEB_SERVER_URL: '', VITE_CLOUD_STORE_URL: ' ' }, []],
    ['a content server and a cloud store', { VITE_WEB_SERVER_URL: 'https://media.example.org/velora/', VITE_CLOUD_STORE_URL: 'https://cloud.example.org:8443/api' }, ['https://media.example.org', 'https://cloud.example.org:8443']],
    ['one server for both', { VITE_WEB_SERVER_URL: 'https://example.org', VITE_CLOUD_STORE_URL: 'https://example.org/' }, ['https://example.org']],
  ])('%s', (_case, env, origins) => {
    expect(serverOrigins(env)).toEqual(origins);
  });

  it('refuses a server setting that is not an absolute address', () => {
    expect(() => serverOrigins({ VITE_CLOUD_STORE_URL: 'cloud.example.org' })).toThrow('VITE_CLOUD_STORE_URL is not an absolute address');
  });

  it('is the server\'s policy for the same origins, less what only a header may carry', () => {
    const server = contentSecurityPolicy({ publicUrl: 'https://example.org', remoteOrigins: ['https://cloud.example.org'] });
    // An exact match, so the order of the directives counts too.
    expect(pagePolicy(['https://example.org', 'https://cloud.example.org'])).toBe(server.replace("; frame-ancestors 'none'", ''));
  });

  it('goes right after the character set, its quotes kept in the attribute', () => {
    const page = withPolicy('<head>\n    <meta charset="UTF-8" />\n    <title>x</title>', "script-src 'self'");
    expect(page).toBe('<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />\n    <title>x</title>');
    // The character set is looked for before the policy is used, so an empty policy will do here.
    expect(() => withPolicy('<head></head>', '')).toThrow('character set');
  });
});
