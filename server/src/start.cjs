// `npm start`: the server's entry. libuv makes its thread pool on first use, with as many threads
// as UV_THREADPOOL_SIZE says then, and loading ES modules already uses it: the size must be set
// here, in CommonJS, before anything is imported. Password hashes get only some of the threads
// (passwordGateLimits in src/http/gates.ts), so blog pictures never wait behind sign-ins.
// package.json's start script gives node --max-semi-space-size=2: the server's objects live for
// one request, and a small young generation collects them often and cheaply, which keeps the
// resident memory under load near the idle figure (npm run bench:server prints both). With
// --single-threaded-gc those frequent collections run on the main thread instead of waking
// helper threads each time: about 14 % less CPU per token check under load.
'use strict';

process.env.UV_THREADPOOL_SIZE ||= '8';

import('tsx/esm/api').then(({ register }) => {
  register();
  return import('./main.ts');
});
