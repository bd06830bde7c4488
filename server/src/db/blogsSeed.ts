// The demo blog: nine articles in three of the four categories, none in "quiz" (so the
// app's empty-category text can be seen). Pictures are files of server/seed/images/blog/;
// inline pictures name them relative to that folder.
import type { Database } from 'better-sqlite3';
import { findCategoryId, insertArticle } from './blogs.ts';

/**
 * In milliseconds, the unit of `now`: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 86_400_000;

/**
 * Checked by the compiler only; whether the database holds such a category is found out in
 * seedBlogs.
 */
type CategoryKey = 'iyi-uygulamalar' | 'makaleler' | 'haberler' | 'quiz';

/**
 * A NewArticle with two fields swapped: the category is given by key instead of id, and the date
 * by age instead of a timestamp. seedBlogs turns both into what insertArticle wants and hands on
 * the rest unchanged.
 */
export interface DemoArticle {
  category: CategoryKey;
  title: string;
  /**
   * May be empty, as in one of the articles below.
   */
  spot: string;
  /**
   * HTML, stored as cleanBlogHtml returns it, so what the app shows can differ from the text
   * written here.
   */
  body: string;
  /**
   * Either empty or exactly 11 letters, digits, `_` or `-`. insertArticle throws on anything else,
   * which would stop the seeding at that article.
   */
  video: string;
  /**
   * The order counts: each name is stored with its index as position, so 'su-1.png',
   * 'camasir-1.png', 'tasarruf-1.png' get 0, 1 and 2. The first one stands for the article among
   * related articles; with an empty list the category's picture does.
   */
  images: readonly string[];
  /** How long before the seed the article appeared. */
  daysAgo: number;
}

/**
 * The place in this array does not set the order in the app, `daysAgo` does: the seventh entry,
 * one day old, is listed first. The ages all differ, so no two articles tie on their date. Each
 * category used has three articles, so an article here has two related ones, below RELATED_LIMIT.
 */
export const DEMO_ARTICLES: readonly DemoArticle[] = [
  {
    category: 'iyi-uygulamalar',
    title: 'Musluğu kapatmak yılda tonlarca su kazandırır',
    spot: 'Diş fırçalarken ve bulaşık yıkarken musluğu kapatmak, bir ailenin yıllık su tüketimini belirgin biçimde düşürür.',
    body:
      '<h2>Küçük alışkanlıklar, büyük tasarruf</h2>' +
      '<p>Açık bir musluktan dakikada <strong>6 ile 12 litre</strong> su akar. Diş fırçalarken musluğu kapatmak tek başına günde onlarca litre kazandırır.</p>' +
      '<ul><li>Bulaşığı akan suyun altında değil, leğende durulayın.</li><li>Damlatan contaları hemen değiştirin.</li><li>Duş süresini beş dakikayla sınırlayın.</li></ul>' +
      '<p>Daha fazlası için <a href="https://tr.wikipedia.org/wiki/Su_tasarrufu">su tasarrufu</a> sayfasına göz atabilirsiniz.</p>',
    video: '',
    images: ['su-1.png', 'camasir-1.png', 'tasarruf-1.png'],
    daysAgo: 2,
  },
  {
    category: 'iyi-uygulamalar',
    title: 'Kombinizi akıllıca kullanın',
    spot: 'Oda sıcaklığını bir derece düşürmek doğalgaz faturasını yaklaşık yüzde altı azaltır.',
    body:
      '<h2>Sıcaklığı ayarlayın</h2>' +
      '<p>Evde bulunmadığınız saatlerde termostatı 16 dereceye, evdeyken 20 dereceye ayarlayın.</p>' +
      '<ol><li>Peteklerin önünü kapatmayın.</li><li>Her sonbahar peteklerin havasını alın.</li><li>Kombinin bakımını yılda bir kez yaptırın.</li></ol>' +
      '<img src="kombi-1.png" alt="Termostat ve petek" />',
    video: '',
    images: ['kombi-1.png'],
    daysAgo: 9,
  },
  {
    category: 'iyi-uygulamalar',
    title: 'Çamaşır makinesini tam dolu çalıştırın',
    spot: 'Yarım yükle yapılan iki yıkama, tam yükle yapılan bir yıkamanın neredeyse iki katı elektrik ve su harcar.',
    body:
      '<h3>Videoda anlatılanlar</h3>' +
      '<p>Makineyi tam doldurun, <em>eko</em> programı seçin ve mümkünse 30 derecede yıkayın.</p>' +
      '<ul><li>Ön yıkamayı yalnızca çok kirli çamaşırda kullanın.</li><li>Kurutma makinesi yerine askıyı tercih edin.</li></ul>',
    video: 'M7lc1UVf-VE',
    images: ['camasir-1.png', 'su-1.png', 'tasarruf-1.png'],
    daysAgo: 15,
  },
  {
    category: 'makaleler',
    title: 'Atık pillerin doğaya etkisi',
    spot: 'Tek bir kalem pil, içindeki ağır metallerle yüzlerce litre suyu kirletebilir.',
    body:
      '<h2>Neden ayrı toplanmalı?</h2>' +
      '<p>Piller cıva, kadmiyum ve kurşun gibi metaller içerir. Çöpe atılan pil toprağa ve yer altı sularına karışır.</p>' +
      '<h3>Ne yapabilirsiniz?</h3>' +
      '<ul><li>Biten pilleri binalarımızdaki pil kumbaralarına getirin.</li><li>Şarj edilebilir pil kullanın.</li></ul>' +
      '<img src="pil-1.png" alt="Pil kumbarası" />',
    video: '',
    images: ['pil-1.png'],
    daysAgo: 4,
  },
  {
    category: 'makaleler',
    title: 'Camın sonsuz geri dönüşümü',
    spot: 'Cam, kalitesinden hiçbir şey kaybetmeden tekrar tekrar geri dönüştürülebilir.',
    body:
      '<p>Geri dönüştürülen her ton cam, yaklaşık <strong>1,2 ton</strong> hammadde tasarrufu sağlar.</p>' +
      '<ol><li>Şişe ve kavanozları durulayın.</li><li>Kapaklarını ayırın.</li><li>Tarttırıp cam kumbarasına bırakın.</li></ol>' +
      '<p>Kaynak: <a href="https://tr.wikipedia.org/wiki/Geri_d%C3%B6n%C3%BC%C5%9F%C3%BCm">Geri dönüşüm</a>.</p>',
    video: 'aqz-KE-bpKQ',
    images: [],
    daysAgo: 11,
  },
  {
    category: 'makaleler',
    title: 'Güneş enerjisiyle evde tasarruf',
    spot: '',
    body:
      '<h2>Çatınız bir enerji santrali olabilir</h2>' +
      '<p>Türkiye yılda ortalama 2.700 saat güneş alır. Küçük bir çatı sistemi bir hanenin elektriğinin önemli bir kısmını karşılayabilir.</p>' +
      '<img src="gunes-1.png" alt="Güneş panelli ev" />' +
      '<p>Başvuru için <a href="mailto:enerji@varsel.test">enerji@varsel.test</a> adresine yazabilirsiniz.</p>',
    video: '',
    images: [],
    daysAgo: 20,
  },
  {
    category: 'haberler',
    title: 'Kumbaralar tüm binalarımızda',
    spot: 'Pil ve cam kumbaraları artık Varsel grubunun bütün binalarında.',
    body:
      '<p>Giriş katlarındaki kumbaralara pillerinizi ve tarttırdığınız camlarınızı bırakabilirsiniz.</p>' +
      '<ul><li><strong>Pil:</strong> her biri ayrı ayrı sayılır.</li><li><strong>Cam:</strong> teslimden önce tartılır.</li></ul>',
    video: '',
    images: ['pil-1.png', 'cam-1.png'],
    daysAgo: 1,
  },
  {
    category: 'haberler',
    title: 'İlk ayın ödülleri sahiplerini buldu',
    spot: 'Tasarruf yarışmasının ilk ayında en çok tasarruf eden üç çalışanımız ödüllerini aldı.',
    body:
      '<h2>Tebrikler!</h2>' +
      '<p>Ödül töreni genel müdürlük binamızda yapıldı. Bir sonraki ayın ödülleri için faturalarınızı girmeyi unutmayın.</p>',
    video: '',
    images: ['odul-1.png'],
    daysAgo: 6,
  },
  {
    category: 'haberler',
    title: 'Yeni dönem başlıyor',
    spot: 'Yarışmanın yeni döneminde geri dönüşüm de puana sayılacak.',
    body: '<p>Yeni dönemde pil ve cam kumbaralarına yaptığınız teslimler de sıralamaya eklenecek. Ayrıntılar videoda.</p>',
    video: 'M7lc1UVf-VE',
    images: ['geri-donusum-1.png'],
    daysAgo: 13,
  },
];

/** Writes the demo articles, dated relative to `now`. */
export function seedBlogs(db: Database, now: number): void {
  // Does not look for articles already stored, so it is the caller who decides that a database is
  // to be seeded.
  for (const { category, daysAgo, ...article } of DEMO_ARTICLES) {
    // The categories must be in the database before this runs; they are looked up here, not
    // created.
    const categoryId = findCategoryId(db, category);
    // insertArticle uses a transaction for each article, so those written before this error stay
    // unless the caller has one open around the whole seeding.
    if (categoryId === undefined) throw new Error(`Demo article in unknown category ${category}`);
    // With `now` at 1 January 2026, 00:00 UTC, and `daysAgo` 2 this gives
    // 2025-12-30T00:00:00.000Z. Such strings have a fixed width and are all in UTC, so sorting
    // them as text, as the blog lists do, sorts them by time.
    insertArticle(db, { ...article, categoryId, recordDate: new Date(now - daysAgo * DAY).toISOString() });
  }
}
