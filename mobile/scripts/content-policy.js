// The web app's Content Security Policy, written into the exported page as a meta tag: the page
// keeps the bearer token in localStorage, so a script that got injected must not run, and
// nothing may reach an origin other than ours. The server addresses are build settings, so the
// policy is made after each export from the same app config:
//   node scripts/content-policy.js <export folder>
const { createHash } = require('node:crypto');
const { readdir, readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

// The blog's browser player frames the video host's embed page and drives it with window
// messages (src/components/BlogMediaPlayer.web.tsx): none of the host's scripts run in our page.
const VIDEO_ORIGIN = 'https://www.youtube-nocookie.com';

const POLICY_TAG = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;
const CHARSET_TAG = /<meta charset="utf-8" \/>/i;
// Inline scripts of the page itself (the splash's version line); a script with a src is governed by its origin.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash sources that allow exactly the page's own inline scripts. */
function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/**
 * @param {{ apiLocal: string, apiBlog: string, scriptHashes: string[] }} sources
 * @returns {string}
 */
function contentPolicy({ apiLocal, apiBlog, scriptHashes }) {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    // The template's reset, React Native Web and the icon font write style elements at run time.
    // Styles cannot read the token or send it anywhere that connect-src and img-src do not allow.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${new URL(apiBlog).origin} data: blob:`,
    "font-src 'self'",
    `connect-src ${new URL(apiLocal).origin}`,
    `frame-src ${VIDEO_ORIGIN}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The page with its policy as the first tag after the charset, so it governs everything that
 * follows; an earlier policy (from an earlier run over the same export) is replaced.
 * @param {string} html
 * @param {{ apiLocal: string, apiBlog: string }} addresses
 */
function withContentPolicy(html, addresses) {
  const page = html.replace(POLICY_TAG, '');
  if (!CHARSET_TAG.test(page)) throw new Error('the page has no <meta charset="utf-8" /> to put the policy after');
  const policy = contentPolicy({ ...addresses, scriptHashes: inlineScriptHashes(page) });
  return page.replace(CHARSET_TAG, (tag) => `${tag}<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}

/** Writes the policy into every page of an export, with the addresses of the app config's build settings. */
async function addContentPolicy(exportDir, projectRoot = path.dirname(require.resolve('../package.json'))) {
  const { getConfig } = require('expo/config');
  const { apiLocal, apiBlog } = getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp.extra ?? {};
  const pages = (await readdir(exportDir)).filter((name) => name.endsWith('.html'));
  if (pages.length === 0) throw new Error(`no page in ${exportDir}`);
  for (const name of pages) {
    const file = path.join(exportDir, name);
    await writeFile(file, withContentPolicy(await readFile(file, 'utf8'), { apiLocal, apiBlog }));
  }
}

module.exports = { VIDEO_ORIGIN, contentPolicy, withContentPolicy, addContentPolicy };

if (require.main === module) {
  const [exportDir] = process.argv.slice(2);
  if (!exportDir) {
    console.error('usage: node scripts/content-policy.js <export folder>');
    process.exit(2);
  }
  addContentPolicy(path.resolve(exportDir)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
