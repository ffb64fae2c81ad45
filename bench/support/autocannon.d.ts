// The part of autocannon 8's Node API the bench uses (the package ships no types).
declare module 'autocannon' {
  import type { EventEmitter } from 'node:events';

  interface Request {
    method?: 'GET' | 'POST';
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * Runs before each send and may change the request; returning undefined sends the connection
     * back to the first entry of `requests`.
     */
    setupRequest?: (request: Request, context: Record<string, unknown>) => Request | undefined;
    /**
     * Gets the same context object as `setupRequest`, so a value read from one answer can go into
     * the connection's next request.
     */
    onResponse?: (status: number, body: string, context: Record<string, unknown>) => void;
  }

  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    /**
     * A total number of requests; when set, it ends the run in place of `duration`, which is in
     * seconds.
     */
    amount?: number;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    requests?: Request[];
    timeout?: number;
    initialContext?: Record<string, unknown>;
  }

  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    total: number;
  }

  interface Result {
    requests: Histogram;
    /**
     * In milliseconds, while `requests` holds counts per second.
     */
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
  }

  interface Instance extends EventEmitter {
    on(
      event: 'response',
      listener: (client: unknown, statusCode: number, bytes: number, responseTime: number) => void,
    ): this;
    stop(): void;
  }

  // Returns at once with the running instance; the result reaches `done` when the run ends.
  function autocannon(options: Options, done: (error: Error | null, result: Result) => void): Instance;
  export default autocannon;
}
