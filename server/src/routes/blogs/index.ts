/*
 * Answers GET requests for blog articles: the whole list, one category's list, a single article
 * and the articles related to it. Ids arrive as path text and go through `rowId` before a query
 * sees them, while a category key reaches its query as it came. Results are wrapped by `answer`; a
 * malformed id or a missing row leaves the handler as a thrown `Refusal` with status 400. The list
 * and article schemas share one set of properties and differ by the body alone.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { findArticle, listArticles, listCategoryArticles, relatedArticles } from '../../db/blogs.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';

export const ARTICLE_NOT_FOUND = 'Blog yazısı bulunamadı.';
export const CATEGORY_NOT_FOUND = 'Blog kategorisi bulunamadı.';

const text = Type.String();
const named = strictObject({ name: text });

const listedProperties = {
  id: Type.Integer(),
  title: text,
  video: text,
  blogImages: Type.Array(named),
  spot: text,
  category: named,
  recordDate: text,
  categoryId: Type.Integer(),
};

// The lists leave the body out: the article screen loads it by id.
const listedSchema = strictObject(listedProperties);
const articleSchema = strictObject({ ...listedProperties, body: text });

const relatedSchema = strictObject({ id: Type.Integer(), title: text, image: named });

const articleList = responses(200, Type.Array(listedSchema));

/** A path segment that names a row: a positive whole number without leading zeros, or nothing. */
function rowId(segment: string): number | undefined {
  // At most 15 digits pass, so the largest id, 999999999999999, is still exact as a JavaScript
  // number. '42' gives 42; '0', '042', '-1' and '1e3' give undefined.
  return /^[1-9]\d{0,14}$/.test(segment) ? Number(segment) : undefined;
}

/** Everything under /api/blogs. Blog content is public: none of these routes asks for a token. */
export const blogRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = deps;

  app.get('/', { schema: { querystring: noQuery, response: articleList } }, async () => answer(listArticles(db)));

  app.get(
    '/bycategory/:key',
    { schema: { params: Type.Object({ key: text }), querystring: noQuery, response: articleList } },
    async (request) => {
      const articles = listCategoryArticles(db, request.params.key);
      // An empty array is truthy, so a category without articles would be answered with an empty
      // list; a falsy result alone is refused.
      if (!articles) throw new Refusal(400, CATEGORY_NOT_FOUND);
      return answer(articles);
    },
  );

  app.get(
    '/byId/:id',
    { schema: { params: Type.Object({ id: text }), querystring: noQuery, response: responses(200, articleSchema) } },
    async (request) => {
      const id = rowId(request.params.id);
      // A malformed id skips the query and ends in the same refusal as an id that no article has.
      const article = id === undefined ? undefined : findArticle(db, id);
      if (!article) throw new Refusal(400, ARTICLE_NOT_FOUND);
      return answer(article);
    },
  );

  app.get(
    '/relatedblogs/:id/:categoryId',
    {
      schema: {
        params: Type.Object({ id: text, categoryId: text }),
        querystring: noQuery,
        response: responses(200, Type.Array(relatedSchema)),
      },
    },
    async (request) => {
      const id = rowId(request.params.id);
      const categoryId = rowId(request.params.categoryId);
      // Unknown but well-formed ids simply have no related articles.
      if (id === undefined || categoryId === undefined) throw new Refusal(400, ARTICLE_NOT_FOUND);
      return answer(relatedArticles(db, id, categoryId));
    },
  );
};
