// A scripted stand-in for `fetch`: records what each request carried and answers in order.

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: { operationName?: string; variables?: Record<string, unknown>; query?: string };
}

export type ScriptedReply =
  | { status?: number; body: unknown; contentType?: string }
  | { networkFailure: string }
  /** Accepted and never answered: only an abort ends the request, as with a real fetch. */
  | { neverAnswers: true };

export interface FakeTransport {
  fetch: typeof fetch;
  requests: RecordedRequest[];
  /** How many requests the client aborted before they were answered. */
  aborted(): number;
  /** Replies for the next requests, in order; once used up, every request gets `fallback`. */
  reply(...replies: ScriptedReply[]): void;
}

export function fakeTransport(fallback: ScriptedReply = { body: { data: {} } }): FakeTransport {
  const requests: RecordedRequest[] = [];
  const queue: ScriptedReply[] = [];
  let aborted = 0;

  const fakeFetch = async (
    input: unknown,
    init?: { method?: string; headers?: unknown; body?: unknown; signal?: AbortSignal },
  ) => {
    requests.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: JSON.parse(String(init?.body ?? '{}')),
    });
    const reply = queue.shift() ?? fallback;
    if ('networkFailure' in reply) throw new TypeError(reply.networkFailure);
    if ('neverAnswers' in reply) {
      return new Promise<never>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          aborted++;
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      });
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const contentType = reply.contentType ?? 'application/json';
    return {
      status: reply.status ?? 200,
      ok: (reply.status ?? 200) < 300,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      text: async () => text,
    };
  };

  return {
    fetch: fakeFetch as unknown as typeof fetch,
    requests,
    aborted: () => aborted,
    reply: (...replies) => {
      queue.push(...replies);
    },
  };
}
