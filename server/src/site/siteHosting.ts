import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { CONTENT_DOCUMENT_NAME, PACK_PATH, mediaUrl } from '../../../content/src/layout.ts';
import type { ContentDocument } from '../../../content/src/documents.ts';
import { articlePage, languageIndexFor } from './articlePage.ts';

/** The maker's site pages the content pack links to: its articles, under "/articles/". */
export async function siteHosting(app: FastifyInstance, options: { contentDir: string; publicUrl: string }): Promise<void> {
  const documentPath = join(options.contentDir, PACK_PATH, CONTENT_DOCUMENT_NAME);

  app.get<{ Params: { slug: string } }>('/articles/:slug', async (request, reply) => {
    const doc = JSON.parse(await readFile(documentPath, 'utf8')) as ContentDocument;
    const path = `/articles/${request.params.slug}`;
    const article = doc.Blog.find((blog) => URL.canParse(blog.url) && new URL(blog.url).pathname === path);
    if (!article) return reply.code(404).type('text/plain; charset=utf-8').send('No such article');
    const language = languageIndexFor(request.headers['accept-language']);
    const picture = mediaUrl(options.publicUrl, article.image);
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(articlePage(article, language, picture));
  });
}
