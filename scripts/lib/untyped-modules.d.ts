// Packages that ship no types: these are the parts the scripts call.
declare module 'compression' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // The middleware wraps the response's write methods before it calls `next`, so serveStatic runs
  // the file handler inside that callback.
  export default function compression(): (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
}

declare module 'serve-handler' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export default function handler(
    request: IncomingMessage,
    response: ServerResponse,
    options: { public: string; rewrites?: { source: string; destination: string }[] },
  ): Promise<void>;
}

declare module 'autocannon' {
  interface Result {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number };
    non2xx: number;
    /**
     * Timeouts are counted in here too, so adding `timeouts` to it would count them twice.
     */
    errors: number;
    timeouts: number;
  }

  export default function autocannon(options: {
    url: string;
    connections: number;
    /**
     * In seconds, while the latencies in the result are in milliseconds.
     */
    duration: number;
    headers?: Record<string, string>;
  }): Promise<Result>;
}
