/*
 * Creates the three blog tables and fills the category table from the constant list in the same
 * step. Articles point to a category and pictures point to an article, so rows depend on each
 * other in that order. The tables are created without IF NOT EXISTS, so a second run on the same
 * database fails instead of passing silently.
 */
import type { Database } from 'better-sqlite3';

// The four categories the app's drawer names by key; their articles are content.
const CATEGORIES = [
  { key: 'iyi-uygulamalar', name: 'İyi Uygulamalar', image: 'tasarruf-1.png' },
  { key: 'makaleler', name: 'Makaleler', image: 'su-1.png' },
  { key: 'haberler', name: 'Haberler', image: 'odul-1.png' },
  { key: 'quiz', name: 'Quiz', image: 'geri-donusum-1.png' },
];

/** Blog categories, articles and their pictures. */
export function blogs(db: Database): void {
  // Deleting an article takes its pictures along, while a category has no such cascade. The key
  // (article_id, position) allows one picture per place.
  db.exec(`
      CREATE TABLE blog_categories (
        id    INTEGER PRIMARY KEY,
        key   TEXT NOT NULL UNIQUE,
        name  TEXT NOT NULL,
        -- shown beside a related article that has no picture of its own
        image TEXT NOT NULL
      );

      CREATE TABLE blog_articles (
        id          INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES blog_categories (id),
        title       TEXT NOT NULL,
        spot        TEXT NOT NULL DEFAULT '',
        -- cleaned against the allowlist before it is stored
        body        TEXT NOT NULL DEFAULT '',
        -- a YouTube video id, '' for none
        video       TEXT NOT NULL DEFAULT '',
        -- ISO 8601 instant
        record_date TEXT NOT NULL
      );
      CREATE INDEX blog_articles_category ON blog_articles (category_id, record_date);

      CREATE TABLE blog_images (
        article_id INTEGER NOT NULL REFERENCES blog_articles (id) ON DELETE CASCADE,
        position   INTEGER NOT NULL,
        -- a file name under the blog picture folder
        name       TEXT NOT NULL,
        PRIMARY KEY (article_id, position)
      );
    `);
  const insertCategory = db.prepare('INSERT INTO blog_categories (key, name, image) VALUES (@key, @name, @image)');
  for (const category of CATEGORIES) insertCategory.run(category);
}
