import { describe, expect, it } from 'vitest';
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

  it('answers 404 for an article the pack does not link to', async () => {
    const app = await buildTestServer();
    expect((await app.inject('/articles/none')).statusCode).toBe(404);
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

  it('writes each language\'s own texts', () => {
    const page = articlePage({ title: ['Smile', 'Le'], description: ['One', 'Ett'] }, 1, 'https://face.example.com/p.webp');
    expect(page).toContain('<html lang="sv" dir="ltr">');
    expect(page).toContain('<h1>Le</h1>');
    expect(page).toContain('<p>Ett</p>');
  });
});
