import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DOCUMENT_NAME, PACK_FOLDER_URL, PACK_PATH, REMOTE_CONFIG_NAME } from '../../../content/src/layout.ts';
import { buildTestServer } from '../testing/buildTestServer.ts';

const PACK = '/velora/lumavi';
const CONTENT = `${PACK}/velora(lumavi)-Content-v3(1.0.3).json`;
const CONFIG = `${PACK}/velora(lumavi)-Ad-v3(1.0.3).json`;
const VARIANT = `${PACK}/variants/all-on/velora(lumavi)-Ad-v3(1.0.3).json`;

describe('content hosting', () => {
  it('serves the content document with every media and article address on this server', async () => {
    const app = await buildTestServer({ publicUrl: 'https://cdn.example.test' });
    const res = await app.inject(CONTENT);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const doc = res.json<{ linkImages: string[]; NameImages: string[]; Blog: { url: string }[] }>();
    expect(doc.Blog.length).toBeGreaterThan(0);
    doc.Blog.forEach(({ url }) => expect(url).toMatch(/^https:\/\/cdn\.example\.test\/articles\/[\w-]+$/));
    expect(doc.linkImages).toHaveLength(doc.NameImages.length);
    doc.linkImages.forEach((link, i) => {
      expect(link).toBe(`https://cdn.example.test${PACK}/media/${encodeURIComponent(doc.NameImages[i] ?? '')}`);
    });
  });

  it('serves the URL-encoded address of the document too', async () => {
    const app = await buildTestServer();
    const res = await app.inject(encodeURI(CONTENT).replace('(', '%28').replace(')', '%29'));
    expect(res.statusCode).toBe(200);
  });

  it('serves the remote configuration and its all-on variant', async () => {
    const app = await buildTestServer();
    const config = await app.inject(CONFIG);
    expect(config.statusCode).toBe(200);
    expect(config.json()).toHaveProperty('globalSetting.versionJson', '1.0.3');
    const variant = await app.inject(VARIANT);
    expect(variant.json()).toHaveProperty('globalSetting.alertDialog', true);
  });

  it.each([['the content document', CONTENT], ['the remote configuration', CONFIG]])('validates %s with ETag and Last-Modified', async (_doc, url) => {
    const app = await buildTestServer();
    const first = await app.inject(url);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(new Date(first.headers['last-modified'] as string).getTime()).not.toBeNaN();
    expect(first.headers['access-control-allow-origin']).toBe('*');
    const again = await app.inject({ url, headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    const stale = await app.inject({ url, headers: { 'if-none-match': '"other"' } });
    expect(stale.statusCode).toBe(200);
  });

  it.each([['the content document', CONTENT], ['the remote configuration', CONFIG]])('dates %s no earlier than the server\'s start, as its addresses come from the server\'s settings', async (_doc, url) => {
    const start = Math.floor(Date.now() / 1000) * 1000;
    const app = await buildTestServer();
    expect(Date.parse((await app.inject(url)).headers['last-modified'] as string)).toBeGreaterThanOrEqual(start);
  });

  it.each([
    ['the content document', CONTENT, 'no-cache'],
    ['the remote configuration', CONFIG, 'no-cache'],
    ['a configuration variant', VARIANT, 'no-cache'],
    ['a media file', `${PACK}/media/noimage.webp`, 'public, max-age=86400'],
  ])('lets every origin read %s, with its cache rule', async (_what, url, cacheControl) => {
    const app = await buildTestServer();
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('gives media files ETag and Last-Modified for revalidation', async () => {
    const app = await buildTestServer();
    const res = await app.inject(`${PACK}/media/noimage.webp`);
    expect(res.headers.etag).toBeTruthy();
    expect(res.headers['last-modified']).toBeTruthy();
    expect((await app.inject({ url: `${PACK}/media/noimage.webp`, headers: { 'if-none-match': res.headers.etag as string } })).statusCode).toBe(304);
  });

  it.each([
    ['noimage.webp', 'image/webp'],
    ['noimage.json', 'application/json'],
  ])('serves media file %s as %s', async (file, type) => {
    const app = await buildTestServer();
    const res = await app.inject(`${PACK}/media/${file}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
  });

  it.each([
    ['a missing media file', `${PACK}/media/nothing.webp`],
    ['a dot segment', `${PACK}/media/..`],
    ['an encoded path separator', `${PACK}/media/..%2F..%2Fpackage.json`],
    ['an unknown document', `${PACK}/other.json`],
    ['an unknown variant document', `${PACK}/variants/all-on/other.json`],
    ['a variant that does not exist', `${PACK}/variants/none/${REMOTE_CONFIG_NAME}`],
  ])('answers 404 for %s', async (_case, url) => {
    const app = await buildTestServer();
    const res = await app.inject(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: expect.stringMatching(/\S/) as unknown });
  });

  it.each([['the content document', CONTENT], ['the remote configuration', CONFIG]])('answers 404 for %s while the content folder holds none', async (_doc, url) => {
    const app = await buildTestServer({ contentDir: mkdtempSync(join(tmpdir(), 'velora-content-')) });
    const res = await app.inject(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not found' });
  });

  it.each([
    ['a variant that climbs out of the content folder', `..%2F..%2F..%2F..%2Foutside`],
    ['a variant that climbs out in one encoded segment', `%2E%2E%2F%2E%2E%2F%2E%2E%2F%2E%2E%2Foutside`],
  ])('answers 404 for %s to a configuration beside it', async (_case, variant) => {
    const root = mkdtempSync(join(tmpdir(), 'velora-content-'));
    const contentDir = join(root, 'content');
    mkdirSync(join(contentDir, PACK_PATH), { recursive: true });
    mkdirSync(join(root, 'outside'));
    copyFileSync(new URL(REMOTE_CONFIG_NAME, PACK_FOLDER_URL), join(root, 'outside', REMOTE_CONFIG_NAME));
    const app = await buildTestServer({ contentDir });
    const res = await app.inject(`${PACK}/variants/${variant}/${encodeURIComponent(REMOTE_CONFIG_NAME)}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not found' });
  });

  it('answers a document caught half-written with a 500 that does not describe it, and serves it once it is whole', async () => {
    const contentDir = mkdtempSync(join(tmpdir(), 'velora-content-'));
    const document = join(contentDir, PACK_PATH, CONTENT_DOCUMENT_NAME);
    mkdirSync(join(contentDir, PACK_PATH), { recursive: true });
    writeFileSync(document, '{"NameImages": ["half');
    const app = await buildTestServer({ contentDir });
    const broken = await app.inject(CONTENT);
    expect(broken.statusCode).toBe(500);
    expect(broken.json()).toEqual({ error: 'The server failed; please try again' });
    copyFileSync(new URL(CONTENT_DOCUMENT_NAME, PACK_FOLDER_URL), document);
    expect((await app.inject(CONTENT)).statusCode).toBe(200);
  });
});
