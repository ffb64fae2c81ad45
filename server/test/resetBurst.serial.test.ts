import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { DEMO_ACCOUNTS } from '../src/db/seed';
import { startChildServer, type ChildServer } from './support/childServer';
import { FormClient } from './support/formClient';
import { operation } from './support/service';

// A burst of made-up reset links must not slow log-ins: a link is checked before anything is hashed,
// and past the limit of an address the posts are refused at once. Serial, in a back-end process of its
// own, so that what is timed is the back-end.

const STATE = 'seansodebug://app/authorisation';
const PER_ADDRESS = 20;
const BURST = 60;
const [viewer, other] = DEMO_ACCOUNTS;

describe('a burst of made-up password resets', () => {
  let server: ChildServer;
  beforeAll(async () => {
    server = await startChildServer({ SEANSO_ACCOUNT_POSTS_PER_ADDRESS: String(PER_ADDRESS) });
  });
  afterAll(() => server?.stop());

  const agent = new http.Agent({ keepAlive: true });
  afterAll(() => agent.destroy());
  /** Time to the answer of a log-in, in ms. */
  const timedLogin = (): Promise<number> =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const body = JSON.stringify({
        query: operation('GetLogin'),
        variables: { login: viewer.email, password: viewer.password },
      });
      const request = http.request(
        `${server.url}/graphql`,
        { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const reply = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { errors?: unknown[] };
            if (reply.errors) reject(new Error(JSON.stringify(reply.errors)));
            else resolve(performance.now() - started);
          });
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  test('leaves a log-in within twice its idle time, and past the limit answers 429', async () => {
    // The guesser's own reset link gives the form and its token.
    const guesser = new FormClient(server.url);
    const recovery = `/haslo.html?client_id=seanso-konto&state=${STATE}`;
    expect(
      (
        await guesser.submit(recovery, [
          ['client_id', 'seanso-konto'],
          ['state', STATE],
          ['email', other.email],
        ])
      ).status,
    ).toBe(200);
    const outbox = await (await fetch(`${server.url}/dev/outbox`)).text();
    const link = /class="message-link" href="([^"]+)"/.exec(outbox)![1].replace(/&amp;/g, '&');
    const { token } = await guesser.open(link);

    // Warm, as a back-end that has served a while.
    for (let i = 0; i < 3; i++) await timedLogin();
    const idleTimes: number[] = [];
    for (let i = 0; i < 5; i++) idleTimes.push(await timedLogin());
    const idle = median(idleTimes);

    const burst = Array.from({ length: BURST }, (_, i) =>
      guesser
        .post(
          '/haslo.html',
          [
            ['client_id', 'seanso-konto'],
            ['state', STATE],
            ['reset', `zgadywany-link-${i}`],
            ['password', `Zgadywane-haslo-${i}`],
            ['password_repeat', `Zgadywane-haslo-${i}`],
          ],
          { token },
        )
        .then((response) => response.status),
    );
    const during = await timedLogin();
    const statuses = await Promise.all(burst);

    expect(during).toBeLessThanOrEqual(2 * idle);
    // The request for the link was this address's first post.
    expect(statuses.filter((status) => status === 410)).toHaveLength(PER_ADDRESS - 1);
    expect(statuses.filter((status) => status === 429)).toHaveLength(BURST - PER_ADDRESS + 1);
  });
});
