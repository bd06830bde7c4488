// The ports of a local run (`npm start`, `npm run web:build`, `npm run web:serve`) and the
// addresses that follow from them unless set: the app's server addresses and the page origin
// the server allows; and the server's settings of `npm start`. Node built-ins only: `npm start`
// reads them before installing.

/** @param {string | undefined} raw @param {string} name @param {number} fallback */
function port(raw, name, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be 1 to 65535, got ${raw}`);
  return value;
}

/** @param {NodeJS.ProcessEnv} [env] */
export function localSettings(env = process.env) {
  const serverPort = port(env.PORT, 'PORT', 4000);
  const webPort = port(env.WEB_PORT, 'WEB_PORT', 8081);
  const server = `http://localhost:${serverPort}`;
  return {
    serverPort,
    webPort,
    webUrl: `http://localhost:${webPort}`,
    /** The build settings the app config reads. */
    appEnv: {
      ZELVANO_API_LOCAL: env.ZELVANO_API_LOCAL || `${server}/api`,
      ZELVANO_API_BLOG: env.ZELVANO_API_BLOG || `${server}/wwwroot/images/blog/`,
    },
    /** The server's CORS setting: the page's origin. */
    webOrigin: env.WEB_ORIGIN || `http://localhost:${webPort}`,
    /**
     * A development start prints each mailed code beside the outbox line, where a newcomer finds
     * it; a production server refuses the setting.
     */
    logMailCodes: env.MAIL_LOG_CODES || (env.NODE_ENV === 'production' ? 'false' : 'true'),
  };
}
