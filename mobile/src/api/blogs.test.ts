/*
 * Checks how blog `data` becomes articles, article lists and related entries, without sending a
 * request. A fixture supplies a complete server article, and each case overrides the fields it is
 * about. Mistyped texts fall back to '', whereas an unusable id discards the entry.
 */
import { serverArticle } from '../testing/blogFixtures';
import { ApiConfig } from './config';
import { readArticle, readArticles, readRelated } from './blogs';

/**
 * Expected addresses are this base with the picture name appended directly, so the cases hold for
 * whichever host is configured.
 */
const PICTURES = ApiConfig.apiBlog;

describe('readArticle', () => {
  it('reads every field, picture names as addresses in order', () => {
    const article = serverArticle(7, { blogImages: [{ name: 'a.jpg' }, { name: 'b.jpg' }], body: '<p>x</p>' });
    expect(readArticle(article)).toEqual({
      id: 7,
      title: 'Yazı 7',
      video: '',
      pictures: [`${PICTURES}a.jpg`, `${PICTURES}b.jpg`],
      spot: 'Özet 7',
      categoryName: 'Yazılar',
      recordDate: '2026-01-10T09:30:00.000Z',
      categoryId: 2,
      body: '<p>x</p>',
    });
  });

  test.each([
    [
      'mistyped texts read as empty',
      { title: 5, video: null, spot: undefined, body: {} },
      { title: '', video: '', spot: '', body: '' },
    ],
    [
      'pictures without a name are left out',
      { blogImages: [{ name: '' }, null, { name: 3 }, { name: 'c.jpg' }] },
      { pictures: [`${PICTURES}c.jpg`] },
    ],
    ['images that are no list are none', { blogImages: 'a.jpg' }, { pictures: [] }],
    ['a category without a name', { category: null }, { categoryName: '' }],
    ['a category id that is no id', { categoryId: '' }, { categoryId: '' }],
    ['a text id', { id: 'yazi-7' }, { id: 'yazi-7' }],
  ])('%s', (_case, fields, expected) => {
    // Only the named fields are compared, but a list must match in full: pictures fails if a
    // nameless entry is kept beside c.jpg.
    expect(readArticle(serverArticle(7, fields))).toMatchObject(expected);
  });

  test.each([
    ['no id', { ...serverArticle(7), id: undefined }],
    ['an empty id', serverArticle(7, { id: '' })],
    ['an id that is no finite number', serverArticle(7, { id: NaN })],
    ['no record', [serverArticle(7)]],
  ])('%s: no article', (_case, data) => {
    // The id may be a number or a text, but undefined, '' and NaN each reject the whole article.
    expect(readArticle(data)).toBeUndefined();
  });
});

describe('readArticles', () => {
  test.each([
    ['articles without an id are left out', [serverArticle(1), { title: 'x' }, serverArticle(2)], [1, 2]],
    ['an empty list', [], []],
    ['no list', { data: [] }, undefined],
  ])('%s', (_case, data, ids) => {
    // The optional chaining keeps undefined, meaning no list came, distinct from [], a list
    // without articles.
    expect(readArticles(data)?.map((article) => article.id)).toEqual(ids);
  });
});

describe('readRelated', () => {
  test.each([
    [
      'the id, title and picture of each',
      [{ id: 3, title: 'İlgili', image: { name: 'r.jpg' } }],
      [{ id: 3, title: 'İlgili', picture: `${PICTURES}r.jpg` }],
    ],
    [
      'a missing or empty picture name gives no picture, never the bare host',
      [
        { id: 3, title: null },
        { id: 4, title: 'b', image: { name: '' } },
      ],
      [
        { id: 3, title: '' },
        { id: 4, title: 'b' },
      ],
    ],
    ['rows without an id are left out', [{ title: 'x' }, null], []],
    ['no list counts as none', null, []],
  ])('%s', (_case, data, related) => {
    // Null gives [] here, where readArticles answers undefined for something that is no list. An
    // empty picture name must not be joined to the base, as that would give the base address
    // itself. Since toEqual ignores undefined properties, picture may be absent or undefined.
    expect(readRelated(data)).toEqual(related);
  });
});
