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

it("the page's splash logo is the app's logo artwork", () => {
  const mark = svgBody(read('assets/svg/parts/mark.svg'));
  // The artwork places the mark as a picture; the page holds it inline, as a nested drawing.
  const logo = svgBody(read('assets/svg/omna-logo.svg')).replace(
    /<image href="parts\/mark\.svg" ([^>]*?)\/>/,
    `<svg $1 viewBox="0 0 600 600">${mark}</svg>`,
  );
  const page = read('public/index.html');
  const splash = page.slice(page.indexOf('<div id="splash">'));
  expect(svgBody(splash.slice(0, splash.indexOf('<div id="splash-version">')))).toBe(logo);
});
