/** The maker's article page: one article of the content pack as a small, self-contained HTML page. */

export interface ArticleTexts {
  readonly title: readonly string[];
  readonly description: readonly string[];
}

/** Language index of the app's six languages, by the codes a browser sends. */
const LANGUAGE_INDEX: Readonly<Record<string, number>> = { en: 0, sv: 1, de: 2, fr: 3, es: 4, fa: 5 };
const HTML_LANG = ['en', 'sv', 'de', 'fr', 'es', 'fa'] as const;

/** The first of the reader's preferred languages that the articles are written in; English otherwise. */
export function languageIndexFor(acceptLanguage: string | undefined): number {
  // Stryker disable next-line StringLiteral: a missing header reads as no language, as does any text naming none of the six
  for (const part of (acceptLanguage ?? '').split(',')) {
    const code = part.trim().slice(0, 2).toLowerCase();
    const index = LANGUAGE_INDEX[code];
    if (index !== undefined) return index;
  }
  return 0;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

export function articlePage(article: ArticleTexts, language: number, pictureUrl: string): string {
  const title = escapeHtml(article.title[language] ?? article.title[0] ?? '');
  const paragraphs = (article.description[language] ?? article.description[0] ?? '')
    .split(/\n\s*\n/)
    .map((p) => `<p>${escapeHtml(p.trim())}</p>`)
    .join('\n');
  // Stryker disable next-line StringLiteral: languageIndexFor gives only indexes of the six languages
  const lang = HTML_LANG[language] ?? 'en';
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'fa' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Velora Face Yoga</title>
<style>
body{margin:0;font:17px/1.6 system-ui,"Noto Sans","Noto Sans Arabic",Tahoma,sans-serif;color:#222;background:#fff}
header{background:linear-gradient(90deg,#FF477E,#F10B6B);color:#fff;padding:14px 20px;font-weight:700}
img{display:block;width:100%;max-height:320px;object-fit:cover}
main{max-width:680px;margin:0 auto;padding:8px 20px 40px}
h1{font-size:26px;line-height:1.25;color:#F10B6B}
</style>
</head>
<body>
<header>Velora Face Yoga</header>
<img src="${escapeHtml(pictureUrl)}" alt="">
<main>
<h1>${title}</h1>
${paragraphs}
</main>
</body>
</html>
`;
}
