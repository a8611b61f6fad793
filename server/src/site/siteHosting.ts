import type { FastifyInstance } from 'fastify';
import { ARTICLES_PATH, mediaUrl } from '../../../content/src/layout.ts';
import { contentDocumentPath } from '../content/packFiles.ts';
import type { BlogRecord, ContentDocument } from '../../../content/src/documents.ts';
import { madeSince, prepareBody, sendPrepared, type PreparedBody } from '../web/preparedBody.ts';
import { VersionedFile } from '../web/versionedFile.ts';
import { articlePage, languageIndexFor } from './articlePage.ts';

/** The articles of one version of the content document, each page made once per language when first asked for. */
class ArticleSite {
  private readonly pages = new Map<string, Promise<PreparedBody>>();
  private readonly articles: ReadonlyMap<string, BlogRecord>;

  constructor(doc: ContentDocument, private readonly publicUrl: string, private readonly modified: Date) {
    this.articles = new Map(doc.Blog.filter((blog) => URL.canParse(blog.url)).map((blog) => [new URL(blog.url).pathname, blog]));
  }

  page(path: string, language: number): Promise<PreparedBody> | undefined {
    const article = this.articles.get(path);
    if (!article) return undefined;
    const key = `${language} ${path}`;
    let page = this.pages.get(key);
    if (!page) {
      page = prepareBody(articlePage(article, language, mediaUrl(this.publicUrl, article.image)), 'text/html; charset=utf-8', this.modified);
      this.pages.set(key, page);
    }
    return page;
  }
}

/** The maker's site pages the content pack links to: its articles, under "/articles/". */
export async function siteHosting(app: FastifyInstance, options: { contentDir: string; publicUrl: string }): Promise<void> {
  const servingSince = Date.now();
  const site = new VersionedFile(contentDocumentPath(options.contentDir), async (text, modified) =>
    new ArticleSite(JSON.parse(text) as ContentDocument, options.publicUrl, madeSince(modified, servingSince)));

  app.get<{ Params: { slug: string } }>(`${ARTICLES_PATH}/:slug`, async (request, reply) => {
    const language = languageIndexFor(request.headers['accept-language']);
    const page = (await site.read())?.page(`${ARTICLES_PATH}/${request.params.slug}`, language);
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('No such article');
    reply.header('Vary', 'Accept-Language').headers(app.securityHeaders.page);
    return sendPrepared(request, reply, await page, 'no-cache');
  });
}
