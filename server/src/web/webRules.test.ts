import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildTestServer } from '../testing/buildTestServer.ts';
import { isWellFormedRange } from './requestRules.ts';
import { ConciseRequestLog } from './requestLog.ts';

const PAGE = '<!doctype html><title>Velora</title>';

/** A server whose app folder holds only a small page. */
function withPage(overrides = {}) {
  const appDir = mkdtempSync(join(tmpdir(), 'velora-app-'));
  writeFileSync(join(appDir, 'index.html'), PAGE);
  return buildTestServer({ appDir, publicUrl: 'https://face.example.com', ...overrides });
}

describe('Range headers', () => {
  it.each([
    ['bytes=0-3', true], ['bytes=5-', true], ['bytes=-10', true], ['bytes=0-1, 4-5', true], ['bytes=3-3', true],
    ['bytes=0-1,2-3,4-5', true], ['bytes= 0-1 , -5 ', true], ['bytes=0-99, 100-', true], ['bytes=0-1, 5-1', false], ['bytes=0-1, -', false], ['bytes=9007199254740993-9007199254740994', true],
    ['bytes=abc', false], ['bytes=5-1', false], ['xbytes=0-1', false], ['bytes=0-1x', false], ['bytes=0-1,', false], ['bytes=-', false], ['bytes=', false], ['items=0-3', false], ['bytes=0-1;2-3', false],
  ])('%s is well formed: %s', (header, expected) => {
    expect(isWellFormedRange(header)).toBe(expected);
  });

  it.each([
    ['a malformed range is ignored: the whole page', 'bytes=abc', 200, PAGE],
    ['a backwards range is ignored: the whole page', 'bytes=5-1', 200, PAGE],
    ['a good range is served', 'bytes=0-8', 206, PAGE.slice(0, 9)],
  ])('%s', async (_case, range, status, body) => {
    const app = await withPage();
    const response = await app.inject({ url: '/index.html', headers: { range } });
    expect(response.statusCode).toBe(status);
    expect(response.body).toBe(body);
  });

  it('still answers 416 to a well-formed range beyond the end', async () => {
    const app = await withPage();
    expect((await app.inject({ url: '/index.html', headers: { range: 'bytes=9999-' } })).statusCode).toBe(416);
  });
});

describe('API addresses', () => {
  it.each([
    ['GET', '/api/cloud/nope', 'There is no such cloud store address'],
    ['GET', '/api', 'There is no such API address'],
    ['GET', '/api/other', 'There is no such API address'],
    ['DELETE', '/api/other/x', 'There is no such API address'],
  ] as const)('%s %s answers a JSON 404, not the app page', async (method, url, error) => {
    const app = await withPage();
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ error });
  });

  it.each(['/velora/%E0%A4%A', '/%zz'])('answers an address with a malformed escape, %s, with a JSON 400', async (url) => {
    const app = await withPage();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.stringMatching(/^The address is malformed/) as unknown });
  });

  it('keeps CORS on an unknown cloud address for the Android shell', async () => {
    const app = await withPage();
    const response = await app.inject({ url: '/api/cloud/nope', headers: { origin: 'https://localhost' } });
    expect(response.headers['access-control-allow-origin']).toBe('https://localhost');
  });
});

describe('security headers', () => {
  it('let other origins embed the media and read the store (CORS decides who may call it)', async () => {
    const app = await withPage();
    const response = await app.inject({ url: '/api/cloud/documents/Beginner/ximrlkpqsrbnapkircud', headers: { origin: 'https://localhost' } });
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(response.headers['access-control-allow-origin']).toBe('https://localhost');
  });
});

describe('request log', () => {
  it('writes one short line per request: method, path without the query, status and time', async () => {
    const lines: string[] = [];
    const stream = new Writable({ write(chunk: Buffer, _encoding, done) { lines.push(chunk.toString()); done(); } });
    const app = Fastify({ logger: { level: 'info', base: null, stream }, logController: new ConciseRequestLog() });
    app.get('/things/:id', async () => ({ ok: true }));
    await app.inject({ url: '/things/7?secret=shh', headers: { authorization: 'Bearer abc' } });
    await app.close();
    expect(lines).toHaveLength(1);
    const line = lines[0] ?? '';
    expect(JSON.parse(line)).toMatchObject({ level: 30, method: 'GET', path: '/things/7', status: 200, ms: expect.any(Number) as unknown });
    expect(line).not.toMatch(/secret|Bearer/);
    expect(Buffer.byteLength(line)).toBeLessThan(160);
  });
});
