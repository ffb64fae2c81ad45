import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { defaultLoginThrottleSettings } from '../src/auth/loginThrottle';
import { DEMO_ACCOUNTS } from '../src/db/seed';
import { startChildServer, type ChildServer } from './support/childServer';
import { operation, type Reply } from './support/service';

// A burst of wrong passwords must not stall other viewers: the checks run off the event loop. The
// back-end runs in its own process and this file runs alone (the serial test project), so that
// what is measured is the back-end's event loop, not the rest of the suite competing for the CPU.

const [viewer, otherViewer] = DEMO_ACCOUNTS;

const stateOf = (reply: Reply) => reply.errors?.[0]?.state;

describe('a burst of wrong passwords', () => {
  const BURST = 30;
  let server: ChildServer;
  beforeAll(async () => {
    // Its own process: what is measured is whether the back-end's event loop stays free.
    const { failuresPerAccount, failuresPerAddress, windowMs } = defaultLoginThrottleSettings;
    server = await startChildServer({
      SEANSO_LOGIN_FAILURES_PER_ACCOUNT: String(failuresPerAccount),
      SEANSO_LOGIN_FAILURES_PER_ADDRESS: String(failuresPerAddress),
      SEANSO_LOGIN_FAILURE_WINDOW_S: String(windowMs / 1000),
    });
  });
  afterAll(() => server?.stop());

  // Node's own client: lighter than fetch, so the test's side of the burst costs little.
  const agent = new http.Agent({ keepAlive: true });
  afterAll(() => agent.destroy());
  const post = (document: string, variables: Record<string, unknown> = {}): Promise<Reply> =>
    new Promise((resolve, reject) => {
      const body = JSON.stringify({ query: document, variables });
      const request = http.request(
        `${server.url}/graphql`,
        { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Reply));
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  test('is refused past the limit while another viewer’s main page answers within 100 ms', async () => {
    const mainPage = operation('getMainPage');
    const getLogin = operation('GetLogin');
    // Statements prepared, code warm and connections open, as on a back-end that has been serving a while.
    for (let i = 0; i < 3; i++) expect((await post(mainPage)).errors).toBeUndefined();
    await Promise.all(
      Array.from({ length: BURST }, (_, i) =>
        post(getLogin, { login: otherViewer.email, password: `zle-${i}` }),
      ),
    );

    // The page is asked for in the middle of the burst, with half the guesses sent before it.
    const sendGuess = (i: number) => post(getLogin, { login: viewer.email, password: `zgadywane-${i}` });
    const before = Array.from({ length: BURST / 2 }, (_, i) => sendGuess(i));
    const started = performance.now();
    const pageReply = post(mainPage);
    const after = Array.from({ length: BURST / 2 }, (_, i) => sendGuess(BURST / 2 + i));
    const page = await pageReply;
    const latency = performance.now() - started;
    const replies = await Promise.all([...before, ...after]);

    expect(page.errors).toBeUndefined();
    expect(page.data?.moviesWall.lists.length).toBeGreaterThan(0);
    expect(latency).toBeLessThan(100);

    const checked = defaultLoginThrottleSettings.failuresPerAccount;
    const codes = replies.map((reply) => stateOf(reply)?.code);
    expect(codes.filter((code) => code === -403)).toHaveLength(checked);
    expect(codes.filter((code) => code === -429)).toHaveLength(BURST - checked);
  });
});
