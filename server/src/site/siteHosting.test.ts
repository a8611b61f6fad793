import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DOCUMENT_NAME, PACK_FOLDER_URL, PACK_PATH } from '../../../content/src/layout.ts';
import { buildTestServer } from '../testing/buildTestServer.ts';
import { articlePage, languageIndexFor } from './articlePage.ts';

describe('article pages', () => {
  it('serves each linked article in the reader\'s language', async () => {
    const app = await buildTestServer();
    const english = await app.inject('/articles/what-is-face-yoga');
    expect(english.statusCode).toBe(200);
    expect(english.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(english.body).toContain('<html lang="en" dir="ltr">');
    const persian = await app.inject({ url: '/articles/what-is-face-yoga', headers: { 'accept-language': 'fa-IR,fa;q=0.9' } });
    expect(persian.body).toContain('<html lang="fa" dir="rtl">');
  });

  it('sends an article as a page every reader revalidates, its picture on this server', async () => {
    const app = await buildTestServer({ publicUrl: 'https://face.example.com' });
    const res = await app.inject('/articles/what-is-face-yoga');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toMatch(/<img src="https:\/\/face\.example\.com\/velora\/lumavi\/media\/[^"/]+" alt="">/);
  });

  it('answers 404 for an article the pack does not link to, as plain text', async () => {
    const app = await buildTestServer();
    const res = await app.inject('/articles/none');
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.body).toBe('No such article');
  });

  it('serves the other articles when one of the pack\'s article addresses is no address', async () => {
    const contentDir = mkdtempSync(join(tmpdir(), 'velora-content-'));
    mkdirSync(join(contentDir, PACK_PATH), { recursive: true });
    const doc = JSON.parse(readFileSync(new URL(CONTENT_DOCUMENT_NAME, PACK_FOLDER_URL), 'utf8')) as { Blog: { url: string }[] };
    doc.Blog = doc.Blog.map((blog, i) => (i === 0 ? { ...blog, url: 'what-is-face-yoga' } : blog));
    writeFileSync(join(contentDir, PACK_PATH, CONTENT_DOCUMENT_NAME), JSON.stringify(doc));
    const app = await buildTestServer({ contentDir });
    expect((await app.inject('/articles/what-is-face-yoga')).statusCode).toBe(404);
    expect((await app.inject(new URL(doc.Blog[1]?.url ?? '').pathname)).statusCode).toBe(200);
  });

  it.each([
    ['de-DE,de;q=0.9', 2], ['es', 4], ['ja, sv;q=0.5', 1], ['FR-CA', 3], [undefined, 0], ['', 0],
  ])('reads Accept-Language %s as language %i', (header, index) => {
    expect(languageIndexFor(header)).toBe(index);
  });

  it('escapes the article\'s texts', () => {
    const page = articlePage({ title: ['<script>x</script>'], description: ['a & b\n\n"c"'] }, 0, 'http://x/p.webp');
    expect(page).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(page).toContain('<p>a &amp; b</p>');
    expect(page).toContain('<p>&quot;c&quot;</p>');
  });

  it('falls back to the English texts where an article has none in the reader\'s language, keeping the language\'s direction', () => {
    const page = articlePage({ title: ['Smile lines'], description: ['First part.\n  \n  Second part.  '] }, 5, 'https://face.example.com/p.webp');
    expect(page).toContain('<html lang="fa" dir="rtl">');
    expect(page).toContain('<title>Smile lines · Velora Face Yoga</title>');
    expect(page).toContain('<h1>Smile lines</h1>');
    expect(page).toContain('<p>First part.</p>\n<p>Second part.</p>');
    expect(page).toContain('<img src="https://face.example.com/p.webp" alt="">');
  });

  it('writes an empty title and paragraph for an article with no texts at all', () => {
    const page = articlePage({ title: [], description: [] }, 2, 'https://face.example.com/p.webp');
    expect(page).toContain('<title> · Velora Face Yoga</title>');
    expect(page).toContain('<h1></h1>\n<p></p>\n</main>');
  });

  it('writes each language\'s own texts', () => {
    const page = articlePage({ title: ['Smile', 'Le'], description: ['One', 'Ett'] }, 1, 'https://face.example.com/p.webp');
    expect(page).toContain('<html lang="sv" dir="ltr">');
    expect(page).toContain('<h1>Le</h1>');
    expect(page).toContain('<p>Ett</p>');
  });
});
