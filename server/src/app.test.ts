/*
 * Builds servers with several pairs of time limits and reads back from Node's own server how often
 * it looks for overdue requests.
 */
import { describe, expect, it } from 'vitest';
import { buildTestServer } from './testing/buildTestServer.ts';

describe('the server\'s time limits', () => {
  // The expected values are a quarter of the shorter limit above 0, held between 10 and 1,000 ms:
  // 20 / 4 = 5 becomes 10.
  it.each([
    ['the default limits', 30_000, 10_000, 1000],
    ['limits of 2 s', 2000, 2000, 500],
    ['limits far below a second', 20, 20, 10],
    ['a headers\' limit alone', 0, 400, 100],
    ['no limits', 0, 0, 30_000],
  ])('looks for requests past %s often enough that none overruns by much', async (_what, requestTimeoutMs, headersTimeoutMs, interval) => {
    const app = await buildTestServer({ requestTimeoutMs, headersTimeoutMs });
    // Node keeps the option on the server; its type declarations leave it out.
    expect(Reflect.get(app.server, 'connectionsCheckingInterval')).toBe(interval);
  });
});
