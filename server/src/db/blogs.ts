import type { Database } from 'better-sqlite3';
import { cleanBlogHtml, isPictureName } from '../domain/blogHtml.ts';
import { perDatabase } from './statements.ts';

/** An article as the lists send it: everything but the body, which only the article itself carries. */
export interface ListedArticle {
  id: number;
  title: string;
  video: string;
  blogImages: { name: string }[];
  spot: string;
  category: { name: string };
  recordDate: string;
  categoryId: number;
}

/** One article as `byId` sends it. */
export interface BlogArticle extends ListedArticle {
  body: string;
}

export interface RelatedArticle {
  id: number;
  title: string;
  image: { name: string };
}

interface ListedRow extends Omit<ListedArticle, 'blogImages' | 'category'> {
  categoryName: string;
  /** JSON list of the picture names, in their order. */
  images: string;
}

type ArticleRow = ListedRow & { body: string };

/** The article's columns, the body among them only when `body` says so: lists leave it out. */
const articleSelect = (body: string) => `
  SELECT a.id, a.title, a.video, a.spot, ${body} a.record_date AS recordDate,
         a.category_id AS categoryId, c.name AS categoryName,
         (SELECT json_group_array(name) FROM
            (SELECT name FROM blog_images WHERE article_id = a.id ORDER BY position)) AS images
  FROM blog_articles a JOIN blog_categories c ON c.id = a.category_id`;
const LIST_SELECT = articleSelect('');
const ARTICLE_SELECT = articleSelect('a.body,');

// Newest first; the id settles articles of the same instant.
const NEWEST_FIRST = 'ORDER BY a.record_date DESC, a.id DESC';

/** How many related articles an article shows. */
export const RELATED_LIMIT = 5;

const statements = perDatabase((db) => ({
  all: db.prepare<[], ListedRow>(`${LIST_SELECT} ${NEWEST_FIRST}`),
  byCategory: db.prepare<[string], ListedRow>(`${LIST_SELECT} WHERE c.key = ? ${NEWEST_FIRST}`),
  byId: db.prepare<[number], ArticleRow>(`${ARTICLE_SELECT} WHERE a.id = ?`),
  categoryId: db.prepare<[string], { id: number }>('SELECT id FROM blog_categories WHERE key = ?'),
  related: db.prepare<[number, number, number], RelatedArticle & { image: string }>(
    `SELECT a.id, a.title,
            coalesce((SELECT name FROM blog_images WHERE article_id = a.id ORDER BY position LIMIT 1), c.image) AS image
     FROM blog_articles a JOIN blog_categories c ON c.id = a.category_id
     WHERE a.category_id = ? AND a.id <> ? ${NEWEST_FIRST} LIMIT ?`,
  ),
  insertArticle: db.prepare<[Omit<NewArticle, 'images'>]>(
    `INSERT INTO blog_articles (category_id, title, spot, body, video, record_date)
     VALUES (@categoryId, @title, @spot, @body, @video, @recordDate)`,
  ),
  insertImage: db.prepare<[number, number, string]>(
    'INSERT INTO blog_images (article_id, position, name) VALUES (?, ?, ?)',
  ),
}));

function toArticle<Row extends ListedRow>({ categoryName, images, ...row }: Row) {
  const names = JSON.parse(images) as string[];
  return { ...row, blogImages: names.map((name) => ({ name })), category: { name: categoryName } };
}

export function listArticles(db: Database): ListedArticle[] {
  return statements(db).all.all().map(toArticle);
}

/** The articles of a category, or undefined when there is no category with that key. */
export function listCategoryArticles(db: Database, key: string): ListedArticle[] | undefined {
  const prepared = statements(db);
  if (!prepared.categoryId.get(key)) return undefined;
  return prepared.byCategory.all(key).map(toArticle);
}

export function findArticle(db: Database, id: number): BlogArticle | undefined {
  const row = statements(db).byId.get(id);
  return row && toArticle(row);
}

/** The newest other articles of a category; an article without pictures shows its category's. */
export function relatedArticles(db: Database, id: number, categoryId: number): RelatedArticle[] {
  return statements(db)
    .related.all(categoryId, id, RELATED_LIMIT)
    .map((row) => ({ ...row, image: { name: row.image } }));
}

export interface NewArticle {
  categoryId: number;
  title: string;
  spot: string;
  /** Stored only after cleaning. */
  body: string;
  video: string;
  recordDate: string;
  images: readonly string[];
}

export function findCategoryId(db: Database, key: string): number | undefined {
  return statements(db).categoryId.get(key)?.id;
}

// The app puts the id into a player address; anything else than a YouTube id is refused.
const VIDEO_ID = /^([A-Za-z0-9_-]{11})?$/;

export function insertArticle(db: Database, { images, ...article }: NewArticle): number {
  if (!VIDEO_ID.test(article.video)) throw new Error(`"${article.video}" is not a video id`);
  const badPicture = images.find((name) => !isPictureName(name));
  if (badPicture !== undefined) throw new Error(`"${badPicture}" is not a picture of the picture folder`);
  const prepared = statements(db);
  return db.transaction(() => {
    const id = Number(prepared.insertArticle.run({ ...article, body: cleanBlogHtml(article.body) }).lastInsertRowid);
    images.forEach((name, position) => prepared.insertImage.run(id, position, name));
    return id;
  })();
}
