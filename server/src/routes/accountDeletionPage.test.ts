/*
 * Asks a test app for the account deletion page over HTTP and checks the status, the protective
 * headers and the Turkish wording.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { testApp } from '../testSupport.ts';

describe('GET /hesap-silme', () => {
  test('a plain Turkish page without script that names the way in the app and the organisers’ address', async () => {
    const { app } = await testApp({ settings: { organisersEmail: 'veri+silme@zelvano.example' } });
    const page = await app.inject({ method: 'GET', url: '/hesap-silme' });
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'.*; frame-ancestors 'none'/);
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
    assert.match(page.body, /<html lang="tr">/);
    assert.match(page.body, /Hesabımı Sil/);
    assert.match(page.body, /Hesabımı Kalıcı Olarak Sil/);
    // The organisers' address holds a plus sign; escapeHtml leaves it alone, so the link must
    // carry it unchanged.
    assert.match(page.body, /href="mailto:veri\+silme@zelvano\.example"/);
    // Catches a script tag as well as an inline handler such as onclick=.
    assert.doesNotMatch(page.body, /<script|\son[a-z]+=/i);
  });
});
