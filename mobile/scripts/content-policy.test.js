/**
 * Puts the policy into the real HTML template once, using two sample addresses, and checks what
 * the resulting page carries. The policy text is pulled out of its meta tag by a regular
 * expression and split into a map from directive to sources, which several cases compare with
 * exact lists. Other cases look at the page text itself, for the tag's place and count, or run
 * withContentPolicy again on changed input.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { describe, expect, it } = require('@jest/globals');

const { VIDEO_ORIGIN: PLAYER_ORIGIN } = require('../src/components/BlogMediaPlayer.web');
const { VIDEO_ORIGIN, withContentPolicy } = require('./content-policy');

const addresses = {
  apiLocal: 'https://yarisma.example.com:8443/api',
  apiBlog: 'https://cdn.example.net/wwwroot/images/blog/',
};
const template = readFileSync(require.resolve('../public/index.html'), 'utf8');

/**
 * The pattern needs this attribute order, double quotes and closing slash; any other spelling
 * gives undefined, on which directives throws.
 */
const policyOf = (html) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1];
/** The policy as directive → sources. */
const directives = (policy) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));
const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the web page’s Content Security Policy', () => {
  const page = withContentPolicy(template, addresses);
  const policy = directives(policyOf(page));

  it('allows scripts from the app and exactly the page’s own inline script, by its hash', () => {
    // The body is captured with its whitespace, because a browser hashes everything between the
    // tags. A script tag with attributes does not match.
    const inline = [...template.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body);
    expect(inline).toHaveLength(1);
    expect(policy['script-src']).toEqual(["'self'", sha256(inline[0])]);
    expect(policy['script-src'].join(' ')).not.toMatch(/unsafe/);
  });

  it('lets the page talk to the API’s origin only, and load pictures from the blog’s', () => {
    // An origin keeps the port and drops the path, so the sample's /api is gone while :8443 stays.
    expect(policy['connect-src']).toEqual(['https://yarisma.example.com:8443']);
    expect(policy['img-src']).toEqual(["'self'", 'https://cdn.example.net', 'data:', 'blob:']);
  });

  it('frames only the host the blog’s video player frames', () => {
    expect(VIDEO_ORIGIN).toBe(PLAYER_ORIGIN);
    expect(policy['frame-src']).toEqual([PLAYER_ORIGIN]);
  });

  it('allows nothing else from elsewhere', () => {
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
  });

  it('comes before every style and script of the page, so it governs them all', () => {
    // A policy in a meta tag does not govern what precedes it. For an absent tag indexOf gives -1,
    // so the last two checks also fail if the page has no style or script.
    const at = page.indexOf('Content-Security-Policy');
    expect(at).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(at).toBeLessThan(page.indexOf('<style'));
    expect(at).toBeLessThan(page.indexOf('<script'));
  });

  it('is replaced, not added twice, when an export is given its policy again', () => {
    const again = withContentPolicy(page, { ...addresses, apiLocal: 'https://other.example/api' });
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(directives(policyOf(again))['connect-src']).toEqual(['https://other.example']);
  });

  it('follows a change of the inline script', () => {
    const changed = template.replace("?.content ?? ''", "?.content ?? '?'");
    // When the snippet is not found, replace returns the template unchanged; this check then
    // points to the stale snippet rather than to the hash.
    expect(changed).not.toBe(template);
    expect(directives(policyOf(withContentPolicy(changed, addresses)))['script-src']).not.toEqual(policy['script-src']);
  });
});
