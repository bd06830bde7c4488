// The blog endpoints: anonymous, read for `data` alone.
import type { BlogArticle, BlogCategory, RelatedArticle } from '../model/blog';
import { isRecord, readAnswer, text, type Answer } from './answer';
import { encodeUriValue, publicGet } from './client';
import { ApiConfig } from './config';

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A picture's address: the picture host followed directly by the file name. */
export const blogPicture = (name: unknown): string => `${ApiConfig.apiBlog}${text(name)}`;

const pictureName = (image: unknown): unknown => (isRecord(image) ? image.name : undefined);

/** A named picture only: an empty or missing name would point at the bare picture host. */
const isPictureName = (name: unknown): name is string => typeof name === 'string' && name !== '';

/** An article of a blog answer, or undefined for anything without an id to open it by. */
export function readArticle(value: unknown): BlogArticle | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  const images = Array.isArray(value.blogImages) ? value.blogImages.map(pictureName) : [];
  return {
    id: value.id,
    title: text(value.title),
    video: text(value.video),
    pictures: images.filter(isPictureName).map(blogPicture),
    spot: text(value.spot),
    categoryName: text(isRecord(value.category) ? value.category.name : undefined),
    recordDate: text(value.recordDate),
    categoryId: isId(value.categoryId) ? value.categoryId : '',
    body: text(value.body),
  };
}

/** The articles of a list answer's `data`, or undefined when it holds no list. */
export function readArticles(data: unknown): BlogArticle[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map(readArticle).filter((article): article is BlogArticle => article !== undefined);
}

/** The related articles of an answer's `data`; anything else counts as none. */
export function readRelated(data: unknown): RelatedArticle[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row) => {
    if (!isRecord(row) || !isId(row.id)) return [];
    const name = pictureName(row.image);
    return [{ id: row.id, title: text(row.title), ...(isPictureName(name) && { picture: blogPicture(name) }) }];
  });
}

/** All articles without a category, else the articles of one. */
export const getBlogs = (category?: BlogCategory): Promise<Answer<BlogArticle[] | undefined>> =>
  readAnswer(publicGet(category ? `/blogs/bycategory/${encodeUriValue(category)}` : '/blogs/'), readArticles);

export const getBlog = (id: number | string): Promise<Answer<BlogArticle | undefined>> =>
  readAnswer(publicGet(`/blogs/byId/${encodeUriValue(id)}`), readArticle);

export const getRelatedBlogs = (id: number | string, categoryId: number | string): Promise<Answer<RelatedArticle[]>> =>
  readAnswer(publicGet(`/blogs/relatedblogs/${encodeUriValue(id)}/${encodeUriValue(categoryId)}`), readRelated);
