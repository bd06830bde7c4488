import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadSettings, settingsWarnings, SettingsError } from './settings.ts';

describe('settings', () => {
  test('an empty environment gives the local defaults', () => {
    const settings = loadSettings({});
    assert.equal(settings.port, 4000);
    assert.equal(settings.host, '127.0.0.1');
    assert.match(settings.dbPath, /server[\\/]data[\\/]zelvano\.db$/);
    assert.deepEqual(settings.webOrigins, ['http://localhost:8081']);
    assert.equal(settings.tokenTtlDays, 30);
    assert.equal(settings.smtpUrl, null);
    assert.equal(settings.demoData, true);
    assert.equal(settings.organisersEmail, 'kvkk@varsel.com.tr');
  });

  test('values are parsed, and empty variables count as unset', () => {
    const settings = loadSettings({
      PORT: '8080',
      HOST: '',
      DB_PATH: ':memory:',
      WEB_ORIGIN: 'http://localhost:8081, https://zelvano.example',
      TOKEN_TTL_DAYS: '7',
      SMTP_URL: 'smtps://mailer:secret@mail.example:465',
      DEMO_DATA: 'false',
      ORGANISERS_EMAIL: 'veri@zelvano.example',
    });
    assert.equal(settings.port, 8080);
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.dbPath, ':memory:');
    assert.deepEqual(settings.webOrigins, ['http://localhost:8081', 'https://zelvano.example']);
    assert.equal(settings.tokenTtlDays, 7);
    assert.equal(settings.smtpUrl, 'smtps://mailer:secret@mail.example:465');
    assert.equal(settings.demoData, false);
    assert.equal(settings.organisersEmail, 'veri@zelvano.example');
  });

  const boundaries: Array<[string, string, keyof ReturnType<typeof loadSettings>, number]> = [
    ['PORT', '0', 'port', 0],
    ['PORT', '65535', 'port', 65535],
    ['TOKEN_TTL_DAYS', '1', 'tokenTtlDays', 1],
    ['TOKEN_TTL_DAYS', '365', 'tokenTtlDays', 365],
  ];
  for (const [name, value, field, expected] of boundaries) {
    test(`${name}=${value} is accepted`, () => assert.equal(loadSettings({ [name]: value })[field], expected));
  }

  const badValues: Array<[string, string]> = [
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['PORT', '-1'],
    ['PORT', '4000.5'],
    ['TOKEN_TTL_DAYS', '0'],
    ['TOKEN_TTL_DAYS', '366'],
    ['TOKEN_TTL_DAYS', '30d'],
    ['WEB_ORIGIN', 'localhost:8081'],
    ['WEB_ORIGIN', 'http://localhost:8081/'],
    ['WEB_ORIGIN', 'http://localhost:8081,*'],
    ['SMTP_URL', 'http://mail.example'],
    ['MAIL_LOG_CODES', 'sometimes'],
    ['CODE_SECRET', 'shorter than thirty-two chars'],
    ['DEMO_DATA', 'maybe'],
    ['ORGANISERS_EMAIL', 'organizatörler'],
    ['TRUST_PROXY', '0'],
    ['TRUST_PROXY', 'true'],
    ['TRUST_PROXY', '10.0.0.1, proxy.example'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', '10.0.0.1,'],
  ];
  for (const [name, value] of badValues) {
    test(`${name}=${value} is refused with a message naming the variable`, () => {
      assert.throws(
        () => loadSettings({ [name]: value }),
        (error: unknown) => error instanceof SettingsError && error.message.includes(name),
      );
    });
  }

  const proxies: Array<[string | undefined, false | number | string[]]> = [
    [undefined, false],
    ['', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1', ['10.0.0.1']],
    ['10.0.0.0/8, fd00::/8,loopback', ['10.0.0.0/8', 'fd00::/8', 'loopback']],
  ];
  for (const [raw, trusted] of proxies) {
    test(`TRUST_PROXY=${raw ?? '(unset)'} trusts ${JSON.stringify(trusted)}`, () => {
      assert.deepEqual(loadSettings({ TRUST_PROXY: raw }).trustProxy, trusted);
    });
  }

  test('all bad values are reported together, without echoing a mail password', () => {
    assert.throws(
      () => loadSettings({ PORT: 'x', TOKEN_TTL_DAYS: 'y', SMTP_URL: 'ftp://mailer:hunter2@mail.example' }),
      (error: unknown) => {
        assert.ok(error instanceof SettingsError);
        assert.equal(error.problems.length, 3);
        assert.ok(!error.message.includes('hunter2'));
        return true;
      },
    );
  });

  test('NODE_ENV=production refuses to start without SMTP_URL, naming it; otherwise a missing SMTP_URL is one warning', () => {
    for (const NODE_ENV of ['production', 'Production', ' PRODUCTION ']) {
      assert.throws(() => loadSettings({ NODE_ENV }), /SMTP_URL must be set when NODE_ENV is production/, NODE_ENV);
    }
    const smtp = { NODE_ENV: 'production', SMTP_URL: 'smtp://mail.test' };
    assert.deepEqual(settingsWarnings(loadSettings(smtp)), []);
    const warnings = settingsWarnings(loadSettings({}));
    assert.equal(warnings.length, 1);
    assert.match(warnings[0]!, /^SMTP_URL is not set/);
  });

  test('NODE_ENV=production refuses MAIL_LOG_CODES: a production log never holds a code', () => {
    const smtp = { NODE_ENV: 'production', SMTP_URL: 'smtp://mail.test' };
    assert.throws(() => loadSettings({ ...smtp, MAIL_LOG_CODES: 'true' }), /MAIL_LOG_CODES must not be on/);
    assert.equal(loadSettings({ ...smtp, MAIL_LOG_CODES: 'false' }).logMailCodes, false);
    assert.equal(loadSettings({ MAIL_LOG_CODES: 'true' }).logMailCodes, true);
  });
});
