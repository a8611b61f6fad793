import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTestServer } from '../testing/buildTestServer.ts';
import { exchange, listeningPort, type RawAnswer } from '../testing/rawHttp.ts';

/** Text that must never come back in an answer. */
const MARK = 'echoMark7';

/** A server whose app folder holds a small page and a script. */
async function withPage() {
  const appDir = mkdtempSync(join(tmpdir(), 'velora-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Velora</title>');
  writeFileSync(join(appDir, 'assets', 'worker-AbCd1234.js'), 'self.onmessage = () => undefined;');
  writeFileSync(join(appDir, 'assets', 'mark-AbCd1234.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const app = await buildTestServer({ appDir, publicUrl: 'https://face.example.com', appRemoteOrigins: ['https://media.example.net'] });
  return listeningPort(app);
}

const request = (line: string, headers: string[] = []) => [line, 'Host: 127.0.0.1', 'Connection: close', ...headers, '', ''].join('\r\n');

/** The directives of a Content-Security-Policy header. */
function directives(answer: RawAnswer): Map<string, string[]> {
  return new Map(String(answer.headers.get('content-security-policy')).split(';').map((directive) => {
    const [name = '', ...sources] = directive.trim().split(/\s+/);
    return [name, sources];
  }));
}

function expectSecurityHeaders(answer: RawAnswer): void {
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  expect(answer.headers.get('x-frame-options')).toBe('DENY');
  expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  expect(answer.headers.get('strict-transport-security')).toBe('max-age=31536000');
  expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  expect(directives(answer).get('frame-ancestors')).toEqual(["'none'"]);
}

/** What a page of a server at face.example.com, with media at media.example.net, may load, run and call. */
const PAGE_POLICY = new Map(Object.entries({
  'default-src': ["'self'"],
  // Only the app's own scripts run.
  'script-src': ["'self'"],
  // The article pages carry their own <style>.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Pictures, sounds and videos from the servers, and the user's own from the device (blob:, data:).
  'img-src': ["'self'", 'data:', 'blob:', 'https://face.example.com', 'https://media.example.net'],
  'media-src': ["'self'", 'data:', 'blob:', 'https://face.example.com', 'https://media.example.net'],
  'connect-src': ["'self'", 'data:', 'blob:', 'https://face.example.com', 'https://media.example.net'],
  'font-src': ["'self'", 'data:'],
  'worker-src': ["'self'", 'blob:'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
}));

describe('every answer carries the security headers and never echoes the request', () => {
  it.each([
    ['a malformed %-escape in the address (the framework\'s error answer)', request(`GET /%zz${MARK} HTTP/1.1`), 400],
    ['an address nothing serves', request(`GET /nothing-${MARK}.txt HTTP/1.1`), 404],
    ['an unknown API address', request(`GET /api/${MARK} HTTP/1.1`), 404],
    ['a body that is not the JSON it claims to be', request(`POST /api/${MARK} HTTP/1.1`, ['Content-Type: application/json', `Content-Length: ${MARK.length + 1}`]) + `{${MARK}`, 400],
    ['a body of a type nothing reads', request(`POST /api/${MARK} HTTP/1.1`, [`Content-Type: text/${MARK}`, 'Content-Length: 2']) + 'hi', 415],
    ['headers too large for Node to read', request('GET / HTTP/1.1', [`X-Big: ${MARK}${'x'.repeat(20_000)}`]), 431],
    ['a request Node cannot parse', `GET /${MARK} HTTP/1.1\r\nHost: 127.0.0.1\r\nBroken ${MARK} header\r\n\r\n`, 400],
    ['a request line that is not HTTP', `${MARK} ${MARK}\r\n\r\n`, 400],
  ])('%s', async (_case, bytes, status) => {
    const answer = await exchange(await withPage(), bytes);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.headers.get('connection')).toBe('close');
    expect(answer.body).toBe(JSON.stringify(JSON.parse(answer.body)));
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/\S/) as unknown });
    expect(answer.text).not.toContain(MARK);
  });

  it.each([
    ['the app page', '/'],
    ['a script, which a worker takes its policy from', '/assets/worker-AbCd1234.js'],
    ['an article page', '/articles/what-is-face-yoga'],
  ])('gives %s the page policy', async (_what, url) => {
    const answer = await exchange(await withPage(), request(`GET ${url} HTTP/1.1`));
    expect(answer.status).toBe(200);
    expectSecurityHeaders(answer);
    expect(directives(answer)).toEqual(PAGE_POLICY);
    expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(answer.headers.get('origin-agent-cluster')).toBe('?1');
    expect(answer.headers.get('x-permitted-cross-domain-policies')).toBe('none');
  });

  it.each([
    ['a cloud document', '/api/cloud/documents/Beginner/ximrlkpqsrbnapkircud'],
    ['the content document', '/velora/lumavi/velora(lumavi)-Content-v3(1.0.3).json'],
    ['a picture of the app\'s, which could hold a script', '/assets/mark-AbCd1234.svg'],
  ])('gives %s, which is no page, a policy that lets nothing run', async (_what, url) => {
    const answer = await exchange(await withPage(), request(`GET ${url} HTTP/1.1`));
    expect(answer.status).toBe(200);
    expectSecurityHeaders(answer);
    expect(directives(answer).get('default-src')).toEqual(["'none'"]);
    expect(directives(answer).has('script-src')).toBe(false);
  });
});
