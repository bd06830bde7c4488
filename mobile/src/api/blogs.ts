// The blog endpoints: anonymous, read for `data` alone.
import type { BlogCategory } from '../app/routes';
import { readAnswer, type Answer } from './answer';
import { encodeUriValue, publicGet } from './client';

/** All articles without a category, else the articles of one. */
export const getBlogs = (category?: BlogCategory): Promise<Answer> =>
  readAnswer(publicGet(category ? `/blogs/bycategory/${encodeUriValue(category)}` : '/blogs/'));

export const getBlog = (id: number | string): Promise<Answer> =>
  readAnswer(publicGet(`/blogs/byId/${encodeUriValue(id)}`));

export const getRelatedBlogs = (id: number | string, categoryId: number | string): Promise<Answer> =>
  readAnswer(publicGet(`/blogs/relatedblogs/${encodeUriValue(id)}/${encodeUriValue(categoryId)}`));
