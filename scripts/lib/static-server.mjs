// A built web app served the way `serve --single` serves it (the same handler, gzip on):
// files as they are, any other path as index.html.
import http from 'node:http';

import compression from 'compression';
import handler from 'serve-handler';

/**
 * @param {string} dir
 * @param {{ port?: number, host?: string }} [options] port 0 (the default) takes a free one
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const compress = compression();
  const server = http.createServer((request, response) => {
    compress(request, response, () => {
      void handler(request, response, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
