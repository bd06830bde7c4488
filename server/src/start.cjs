// `npm start`: the server's entry. libuv makes its thread pool on first use, with as many threads
// as UV_THREADPOOL_SIZE says then, and loading ES modules already uses it: the size must be set
// here, in CommonJS, before anything is imported. Password hashes get only some of the threads
// (passwordGateLimits in src/http/gates.ts), so blog pictures never wait behind sign-ins.
'use strict';

process.env.UV_THREADPOOL_SIZE ||= '8';

import('tsx/esm/api').then(({ register }) => {
  register();
  return import('./main.ts');
});
