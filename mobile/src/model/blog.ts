// The blog's categories and articles as the screens show them.

/** Blog category keys, as the server names them. */
export type BlogCategory = 'iyi-uygulamalar' | 'makaleler' | 'haberler' | 'quiz';

/** One article; fields the server left out or mistyped read as empty. */
export type BlogArticle = {
  id: number | string;
  title: string;
  /** A YouTube video id; '' without a video. */
  video: string;
  /** Picture addresses, in the server's order. */
  pictures: string[];
  spot: string;
  categoryName: string;
  recordDate: string;
  categoryId: number | string;
  /** HTML; '' when absent. */
  body: string;
};

/** `picture` is absent when the answer names none. */
export type RelatedArticle = { id: number | string; title: string; picture?: string };
