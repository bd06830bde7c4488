/*
 * Checks the article body sanitizer and the picture name rule against exact strings. A table of
 * unwanted markup is run case by case through cleanBlogHtml, then a body made only of allowed
 * markup must come back unchanged. The name rule is also tested directly, because the sanitizer
 * uses it to decide whether an image keeps its src.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { cleanBlogHtml, isPictureName } from './blogHtml.ts';

describe('cleanBlogHtml', () => {
  // Each entry holds the test's name, the input and the exact output. A refused address costs only
  // the attribute, so the emptied <a> or <img /> stays, while script-like elements vanish with
  // their content. In the encoded case &#58; is decoded to a colon before the link check, which
  // then sees a scheme other than http or https.
  const hostile: [string, string, string][] = [
    ['a script goes with its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'event handlers are dropped',
      '<p onclick="x()">a</p><img src="a.png" onerror="alert(1)">',
      '<p>a</p><img src="a.png" />',
    ],
    ['javascript: links lose their address', '<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['an encoded, mixed-case scheme too', '<a href="JaVaScRiPt&#58;alert(1)">l</a>', '<a>l</a>'],
    ['frames go with their content', '<iframe src="https://e.test/">in</iframe>after', 'after'],
    ['a script inside svg', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['protocol-relative links', '<a href="//evil.test/">p</a>', '<a>p</a>'],
    ['data: pictures', '<img src="data:image/png;base64,AAA">', '<img />'],
    ['data: links', '<a href="data:text/html;base64,PHNjcmlwdD4=">d</a>', '<a>d</a>'],
    [
      'pictures of another host',
      '<img src="https://iz.test/piksel.png"><img src="http://iz.test/p.png">',
      '<img /><img />',
    ],
    ['protocol-relative pictures', '<img src="//iz.test/p.png">', '<img />'],
    [
      'pictures outside the picture folder',
      '<img src="../gizli.png"><img src="/etc/p.png"><img src="alt/p.png"><img src="a\\b.png"><img src="su-1.png?x">',
      '<img /><img /><img /><img /><img />',
    ],
    [
      'mail and phone links',
      '<a href="mailto:x@varsel.test">m</a><a href="tel:+905321234567">t</a>',
      '<a>m</a><a>t</a>',
    ],
    ['links without a scheme', '<a href="/yol">r</a><a href="sayfa.html">s</a>', '<a>r</a><a>s</a>'],
    ['forms, inputs and styles', '<style>p{}</style><form action="x"><input name="a">t</form>', 't'],
    ['inline styles', '<div style="background:url(javascript:alert(1))">s</div>', '<div>s</div>'],
    ['objects and embeds', '<object data="x.swf">o</object><embed src="x.swf">e', 'e'],
  ];
  for (const [name, input, expected] of hostile) {
    test(name, () => assert.equal(cleanBlogHtml(input), expected));
  }

  test('keeps headings, lists, emphasis, web links and pictures of the picture folder as written', () => {
    // Already written the way sanitize-html serialises, with " />" closing the image and &amp; in
    // the address; another spelling of the same markup would fail the strict comparison.
    const body =
      '<h2>Başlık</h2><p>Bir <strong>kalın</strong> ve <em>eğik</em> söz.</p>' +
      '<ul><li>bir</li><li>iki</li></ul><ol><li>üç</li></ol>' +
      '<p><a href="https://varsel.test/yol?a=1&amp;b=2" title="t">site</a> <a href="http://varsel.test/">eski</a></p>' +
      '<img src="su-1.png" alt="su" width="300" height="160" />';
    assert.equal(cleanBlogHtml(body), body);
  });

  test('an article picture is named as the body names its pictures', () => {
    for (const name of ['su-1.png', 'Kombi_2.JPG']) assert.ok(isPictureName(name), name);
    // The pattern wants a letter or digit first, which rules out the empty name and those starting
    // with a dot or slash; the others fail on a slash further in.
    for (const name of ['', '../su-1.png', '..png', '/su-1.png', 'alt/su-1.png', 'https://iz.test/p.png', '.gizli.png'])
      assert.equal(isPictureName(name), false, name);
  });

  test('escaped markup stays text', () => {
    // The entities must not come back as a real tag once the text has been parsed and written out
    // again.
    assert.equal(cleanBlogHtml('<p>a &lt;script&gt; b</p>'), '<p>a &lt;script&gt; b</p>');
  });
});
