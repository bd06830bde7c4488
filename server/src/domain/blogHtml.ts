import sanitizeHtml from 'sanitize-html';

// What an article body may hold: text formatting, headings, lists, links and pictures.
// Everything else goes, with the content of script-like elements (sanitize-html drops
// the text of script, style, textarea and the like instead of keeping it as text).
const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'br',
    'hr',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'mark',
    'ul',
    'ol',
    'li',
    'blockquote',
    'pre',
    'code',
    'a',
    'img',
    'span',
    'div',
  ],
  allowedAttributes: {
    a: ['href', 'title'],
    img: ['src', 'alt', 'width', 'height'],
  },
  // Links only to web pages; pictures only by a name relative to the blog's picture folder, so
  // a phone (which has no page policy) loads nothing from another host. No javascript:, data:,
  // vbscript:, mailto: or tel: addresses.
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: [] },
  transformTags: {
    a: (tagName, attribs) => {
      const { href, ...rest } = attribs;
      return { tagName, attribs: href !== undefined && /^\s*https?:/i.test(href) ? attribs : rest };
    },
    img: (tagName, attribs) => {
      const { src, ...rest } = attribs;
      return { tagName, attribs: src !== undefined && isPictureName(src) ? attribs : rest };
    },
  },
  allowProtocolRelative: false,
  // iframe, object, embed and form go with their content; unknown wrappers keep their text.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'iframe',
    'object',
    'embed',
    'template',
    'svg',
    'math',
  ],
  disallowedTagsMode: 'discard',
};

// A file of the picture folder itself: no scheme, no folder, nothing that climbs out of it.
const PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Whether a text names a picture of the blog's picture folder; an article's pictures and its body's alike. */
export function isPictureName(name: string): boolean {
  return PICTURE_NAME.test(name) && !name.includes('..');
}

/** An article body reduced to the allowed elements and attributes; what the app renders. */
export function cleanBlogHtml(html: string): string {
  return sanitizeHtml(html, OPTIONS);
}
