import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildTestServer } from '../testing/buildTestServer.ts';
import { chooseCoding } from './preparedBody.ts';

const PACK = '/velora/lumavi';
const CONTENT = `${PACK}/velora(lumavi)-Content-v3(1.0.3).json`;
const CONFIG = `${PACK}/velora(lumavi)-Ad-v3(1.0.3).json`;
const ARTICLE = '/articles/what-is-face-yoga';
const SCRIPT = '/assets/index-AbCd1234.js';

/** A built app in miniature: a page and a hashed script, each with the compressed copies the build writes. */
function builtApp(extra: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'velora-app-'));
  mkdirSync(join(dir, 'assets'));
  const files = { 'index.html': '<!doctype html><title>Velora</title>'.padEnd(2000, ' '), [SCRIPT.slice(1)]: 'console.log("velora");'.repeat(100), ...extra };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
  }
  return dir;
}

const decode = (coding: string | undefined, body: Buffer): string =>
  (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('compressed delivery', () => {
  it.each([
    ['br, gzip', 'br'], ['gzip, deflate', 'gzip'], ['gzip;q=1, br;q=0.5', 'gzip'], ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'], ['identity', 'identity'], ['deflate', 'identity'], ['', 'identity'], [undefined, 'identity'],
  ])('Accept-Encoding %s chooses %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });

  it.each([
    ['the content document', CONTENT], ['the remote configuration', CONFIG], ['an article page', ARTICLE], ['the app page', '/'], ['a hashed script', SCRIPT],
  ])('sends %s as brotli, gzip or as it is, the same text each way', async (_what, url) => {
    const app = await buildTestServer({ appDir: builtApp() });
    const plain = await app.inject(url);
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const coding of ['br', 'gzip']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': coding } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(coding);
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(decode(coding, res.rawPayload)).toBe(plain.body);
      expect(res.headers.etag).not.toBe(plain.headers.etag);
    }
  });

  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'], ['/', 'no-cache'],
  ])('caches %s as "%s" in every form', async (url, cacheControl) => {
    const app = await buildTestServer({ appDir: builtApp() });
    for (const coding of ['br', 'gzip', 'identity']) {
      expect((await app.inject({ url, headers: { 'accept-encoding': coding } })).headers['cache-control']).toBe(cacheControl);
    }
  });

  it('serves a file that a build in place wrote after the server started', async () => {
    const appDir = builtApp();
    const app = await buildTestServer({ appDir });
    expect((await app.inject(SCRIPT)).statusCode).toBe(200);
    writeFileSync(join(appDir, 'assets', 'index-Zz9Yy8Xx.js'), 'console.log("next build");');
    const res = await app.inject('/assets/index-Zz9Yy8Xx.js');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log("next build");');
  });

  it('keeps the article page\'s language and encoding in Vary', async () => {
    const app = await buildTestServer();
    const res = await app.inject({ url: ARTICLE, headers: { 'accept-encoding': 'br' } });
    expect(res.headers.vary).toBe('Accept-Language, Accept-Encoding');
  });
});

describe('the first visit\'s page', () => {
  const FIRST_VISIT = '<!doctype html><title>Velora, first visit</title>'.padEnd(2000, ' ');
  const navigation = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' };

  it.each([
    ['a navigation to /', '/', navigation, 'first visit'],
    ['a navigation to /index.html', '/index.html', navigation, 'first visit'],
    ['a fetch of the page (the service worker storing it)', '/index.html?__WB_REVISION__=1', { 'sec-fetch-mode': 'same-origin' }, 'Velora<'],
    ['a request without fetch metadata', '/', {}, 'Velora<'],
  ])('%s gets the matching page, in every coding, varying by Sec-Fetch-Mode', async (_what, url, headers, title) => {
    const app = await buildTestServer({ appDir: builtApp({ 'first-visit.html': FIRST_VISIT }) });
    for (const coding of ['br', 'gzip', 'identity']) {
      const res = await app.inject({ url, headers: { ...headers, 'accept-encoding': coding } });
      expect(res.statusCode).toBe(200);
      expect(decode(res.headers['content-encoding'] as string | undefined, res.rawPayload)).toContain(title);
      expect(String(res.headers.vary)).toMatch(/Sec-Fetch-Mode/);
      expect(res.headers['cache-control']).toBe('no-cache');
    }
  });

  it('is index.html for a navigation too when the build wrote no first-visit page', async () => {
    const app = await buildTestServer({ appDir: builtApp() });
    const res = await app.inject({ url: '/', headers: navigation });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Velora<');
  });

  it('leaves every other address alone', async () => {
    const app = await buildTestServer({ appDir: builtApp({ 'first-visit.html': FIRST_VISIT }) });
    const res = await app.inject({ url: SCRIPT, headers: navigation });
    expect(res.body).toContain('console.log');
    expect(String(res.headers.vary ?? '')).not.toMatch(/Sec-Fetch-Mode/);
  });
});

describe('conditional requests for the published documents', () => {
  const cases: [string, (etag: string, modified: string) => Record<string, string>, number][] = [
    ['its own tag', (etag) => ({ 'if-none-match': etag }), 304],
    ['its tag marked weak', (etag) => ({ 'if-none-match': `W/${etag}` }), 304],
    ['a list holding its tag', (etag) => ({ 'if-none-match': `"a", ${etag} , "b"` }), 304],
    ['"*"', () => ({ 'if-none-match': '*' }), 304],
    ['another tag', () => ({ 'if-none-match': '"other"' }), 200],
    ['its own date', (_etag, modified) => ({ 'if-modified-since': modified }), 304],
    ['a later date', () => ({ 'if-modified-since': new Date(Date.now() + 86_400_000).toUTCString() }), 304],
    ['an earlier date', (_etag, modified) => ({ 'if-modified-since': new Date(Date.parse(modified) - 1000).toUTCString() }), 200],
    ['a date that is not one', () => ({ 'if-modified-since': 'yesterday' }), 200],
    ['another tag beside a current date', (_etag, modified) => ({ 'if-none-match': '"other"', 'if-modified-since': modified }), 200],
  ];

  it.each(['br', 'gzip', 'identity'].flatMap((coding) => [CONTENT, CONFIG, ARTICLE].flatMap((url) => cases.map(([name, headers, status]) => [url, coding, name, headers, status] as const))))(
    '%s in %s with %s answers %i',
    async (url, coding, _name, headers, status) => {
      const app = await buildTestServer();
      const first = await app.inject({ url, headers: { 'accept-encoding': coding } });
      const etag = first.headers.etag as string;
      const modified = first.headers['last-modified'] as string;
      const again = await app.inject({ url, headers: { 'accept-encoding': coding, ...headers(etag, modified) } });
      expect(again.statusCode).toBe(status);
      if (status === 304) {
        expect(again.body).toBe('');
        expect(again.headers.etag).toBe(etag);
      }
    },
  );

  it('answers a tag of another form with the body', async () => {
    const app = await buildTestServer();
    const plain = await app.inject(CONTENT);
    const br = await app.inject({ url: CONTENT, headers: { 'accept-encoding': 'br', 'if-none-match': plain.headers.etag as string } });
    expect(br.statusCode).toBe(200);
  });

  it.each([CONTENT, CONFIG, ARTICLE])('gives %s another tag on a server with another public address', async (url) => {
    const here = await buildTestServer({ publicUrl: 'http://localhost:8080' });
    const first = await here.inject(url);
    const moved = await buildTestServer({ publicUrl: 'https://velora.example' });
    const headers = { 'if-none-match': first.headers.etag as string };
    expect((await moved.inject({ url, headers })).statusCode).toBe(200);
    expect((await moved.inject(url)).headers.etag).not.toBe(first.headers.etag);
  });
});
