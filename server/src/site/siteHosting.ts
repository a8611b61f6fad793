import type { FastifyInstance } from 'fastify';
import { mediaUrl } from '../../../content/src/layout.ts';
import { contentDocumentPath, readPackDocument } from '../content/packFiles.ts';
import type { ContentDocument } from '../../../content/src/documents.ts';
import { articlePage, languageIndexFor } from './articlePage.ts';

/** The maker's site pages the content pack links to: its articles, under "/articles/". */
export async function siteHosting(app: FastifyInstance, options: { contentDir: string; publicUrl: string }): Promise<void> {
  const documentPath = contentDocumentPath(options.contentDir);

  app.get<{ Params: { slug: string } }>('/articles/:slug', async (request, reply) => {
    const doc = await readPackDocument<ContentDocument>(documentPath);
    const path = `/articles/${request.params.slug}`;
    const article = doc?.Blog.find((blog) => URL.canParse(blog.url) && new URL(blog.url).pathname === path);
    if (!article) return reply.code(404).type('text/plain; charset=utf-8').send('No such article');
    const language = languageIndexFor(request.headers['accept-language']);
    const picture = mediaUrl(options.publicUrl, article.image);
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(articlePage(article, language, picture));
  });
}
