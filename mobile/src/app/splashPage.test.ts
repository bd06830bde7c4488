import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page draws the splash in its own HTML (public/index.html) before the script arrives;
// its logo is a copy of the artwork, kept here from drifting away from the app's picture.
const mobileDir = path.join(__dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(mobileDir, file), 'utf8');

/** An SVG's content between its outer tags, without comments and layout whitespace. */
function svgBody(svg: string): string {
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return body
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)\s*/g, '$1')
    .replace(/\s*</g, '<')
    .trim();
}

/** The logo artwork as the data address the page's stylesheet holds. */
function logoDataUri(): string {
  const mark = svgBody(read('assets/svg/parts/mark.svg'));
  // The artwork places the mark as a picture, which a data address cannot fetch: it goes inline.
  const logo = svgBody(read('assets/svg/omna-logo.svg')).replace(
    /<image href="parts\/mark\.svg" ([^>]*?)\/>/,
    `<svg $1 viewBox="0 0 600 600">${mark}</svg>`,
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 900 900">${logo}</svg>`;
  return `data:image/svg+xml,${svg.replace(/"/g, "'").replace(/#/g, '%23')}`;
}

it("the page's splash logo is the app's logo artwork", () => {
  const page = read('public/index.html');
  const rule = page.slice(page.indexOf('#splash-logo {'));
  const drawn = /url\("([^"]*)"\)/.exec(rule.slice(0, rule.indexOf('}')))?.[1];
  // On a mismatch after a change of the artwork, put the expected address into the page.
  expect(drawn).toBe(logoDataUri());
});
