/*
 * Reads the blog routes through injected GET requests and adds articles directly in the database
 * where the seed is not enough. The suite shares one app, built once before the first test, so
 * stored articles stay for the tests that follow. Order therefore matters: the tests that count or
 * list the seed's articles have to run before those that insert.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { findCategoryId, insertArticle } from '../../db/blogs.ts';
import { testApp, type TestApp } from '../../testSupport.ts';
import { ARTICLE_NOT_FOUND, CATEGORY_NOT_FOUND } from './index.ts';

/**
 * Holds the fields that the tests read, not the full answer, which also has a spot. Responses are
 * cast to it unchecked; the key list in the first test pins the real shape.
 */
interface Article {
  id: number;
  title: string;
  video: string;
  blogImages: { name: string }[];
  category: { name: string };
  categoryId: number;
  recordDate: string;
}

describe('blog routes', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.app.close());

  // Parses every answer as JSON whatever its status, so a refusal that is not JSON fails too.
  const get = async (url: string) => {
    const response = await t.app.inject({ method: 'GET', url: `/api/blogs${url}` });
    return { status: response.statusCode, body: response.json() };
  };

  test('every article, newest first, in the shape the app reads, without its body, without a token', async () => {
    const { status, body } = await get('/');
    assert.equal(status, 200);
    assert.equal(body.success, true);
    const articles = body.data as Article[];
    assert.equal(articles.length, 9);
    const dates = articles.map((article) => article.recordDate);
    // Sorting the dates as text gives their order in time, as ISO timestamps in one format do. The
    // copy is needed because sort() works in place and would otherwise change the list it is
    // compared with.
    assert.deepEqual(dates, [...dates].sort().reverse());
    for (const article of articles) {
      // An exact key list, so a body or any new field slipping into the list answer fails. Sorting
      // makes the order of the keys irrelevant.
      assert.deepEqual(Object.keys(article).sort(), [
        'blogImages',
        'category',
        'categoryId',
        'id',
        'recordDate',
        'spot',
        'title',
        'video',
      ]);
      assert.ok(!Number.isNaN(Date.parse(article.recordDate)));
    }
  });

  test('a category lists its own articles; the empty one an empty list; an unknown key is refused', async () => {
    const news = await get('/bycategory/haberler');
    for (const article of news.body.data as Article[]) assert.ok(!('body' in article));
    assert.deepEqual(
      (news.body.data as Article[]).map((article) => article.category.name),
      ['Haberler', 'Haberler', 'Haberler'],
    );
    // The quiz category is still empty at this point; the last test stores an article in it.
    assert.deepEqual((await get('/bycategory/quiz')).body, { success: true, message: '', data: [] });
    assert.deepEqual(await get('/bycategory/yok'), {
      status: 400,
      body: { success: false, message: CATEGORY_NOT_FOUND, data: null },
    });
  });

  test('one article by id: the list entry with its body, with its pictures in their order', async () => {
    const all = (await get('/')).body.data as Article[];
    const withThree = all.find((article) => article.video !== '' && article.blogImages.length === 3);
    assert.ok(withThree, 'the seed has an article with a video and three pictures');
    const { status, body } = await get(`/byId/${withThree.id}`);
    assert.equal(status, 200);
    // Takes the body off under another name, since `body` already holds the envelope; what remains
    // must equal the list entry exactly.
    const { body: html, ...listed } = body.data;
    assert.deepEqual(listed, withThree);
    assert.ok(typeof html === 'string' && html !== '');
    assert.deepEqual(
      withThree.blogImages.map((image) => image.name),
      ['camasir-1.png', 'su-1.png', 'tasarruf-1.png'],
    );
  });

  test('unknown and malformed ids are refused with 400, never 500', async () => {
    // Several of these would get through a plain Number(): '01' becomes 1, '1e3' becomes 1000 and
    // '%20', a blank once decoded, becomes 0. The run of nines is beyond the integers a number
    // holds exactly.
    for (const id of ['999999', '0', '-1', '1.5', 'abc', '01', '1e3', '9999999999999999999', '%20']) {
      const { status, body } = await get(`/byId/${id}`);
      assert.equal(status, 400, id);
      assert.equal(body.message, ARTICLE_NOT_FOUND, id);
    }
    for (const path of ['/relatedblogs/x/1', '/relatedblogs/1/-2']) assert.equal((await get(path)).status, 400, path);
  });

  test('related articles: the others of the category, with a picture always present', async () => {
    const makaleler = (await get('/bycategory/makaleler')).body.data as Article[];
    const [first] = makaleler;
    assert.ok(first);
    const { body } = await get(`/relatedblogs/${first.id}/${first.categoryId}`);
    const related = body.data as { id: number; title: string; image: { name: string } }[];
    // The same order as the category list, without the article that was asked about.
    assert.deepEqual(
      related.map((row) => row.id),
      makaleler.slice(1).map((article) => article.id),
    );
    for (const row of related) assert.match(row.image.name, /\.png$/);
    // An article without pictures shows its category's picture.
    const bare = makaleler.find((article) => article.blogImages.length === 0 && article.id !== first.id);
    // Without such an article in the seed, `bare` is undefined, no row matches and the comparison
    // fails instead of passing unnoticed.
    assert.equal(related.find((row) => row.id === bare?.id)?.image.name, 'su-1.png');

    // Unknown but well-formed numbers give an empty list here, whereas byId refuses them.
    assert.deepEqual((await get('/relatedblogs/999999/999999')).body.data, []);
  });

  test('related articles: at most five, the newest of the others', async () => {
    const categoryId = findCategoryId(t.db, 'haberler');
    assert.ok(categoryId);
    const ids = [1, 2, 3, 4, 5, 6, 7].map((day) =>
      insertArticle(t.db, {
        categoryId,
        title: `Haber ${day}`,
        spot: '',
        body: '',
        video: '',
        recordDate: `2030-01-0${day}T09:00:00.000Z`,
        images: [],
      }),
    );
    // Asks about day 1, which leaves days 2 to 7. The newest five are 7, 6, 5, 4 and 3, that is
    // ids.slice(2) reversed; day 2 is cut by the limit.
    const { body } = await get(`/relatedblogs/${ids[0]}/${categoryId}`);
    const related = body.data as { id: number }[];
    assert.deepEqual(
      related.map((row) => row.id),
      ids.slice(2).reverse(),
    );
  });

  test('a body is cleaned when it is stored', async () => {
    const categoryId = findCategoryId(t.db, 'quiz');
    assert.ok(categoryId);
    const id = insertArticle(t.db, {
      categoryId,
      title: 't',
      spot: '',
      body: '<p onclick="x()">ok</p><script>alert(1)</script>',
      video: '',
      recordDate: new Date(0).toISOString(),
      images: [],
    });
    // The handler attribute goes but its paragraph stays, while the script goes together with its
    // content.
    assert.equal((await get(`/byId/${id}`)).body.data.body, '<p>ok</p>');
    assert.throws(() =>
      insertArticle(t.db, { categoryId, title: 't', spot: '', body: '', video: 'x"><b', recordDate: '', images: [] }),
    );
    // One name climbs out of the folder and one is a full URL. The pattern ties the error to the
    // picture, because other fields of this article are empty too.
    for (const picture of ['../../secret.png', 'https://iz.test/p.png']) {
      const article = { categoryId, title: 't', spot: '', body: '', video: '', recordDate: '', images: [picture] };
      assert.throws(() => insertArticle(t.db, article), /picture folder/);
    }
  });
});
