/*
 * Checks two limits on client connections: how long a request may take to arrive, and how many
 * connections one address may hold open. The servers here listen on a port, and most checks speak
 * HTTP over raw sockets, because half-sent requests and silent connections are what a normal
 * client cannot produce. Each test builds its own server with a small limit, so connection counts
 * do not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { buildTestServer } from '../testing/buildTestServer.ts';
import { listeningPort, openSocket, parseAnswer, readUntilClosed } from '../testing/rawHttp.ts';
import { CloudTestClient, pathOf } from '../cloud/testing/cloudTestClient.ts';

/**
 * "Connection: close" makes the server end the connection after its answer, which is what
 * readUntilClosed waits for. The keep-alive test replaces that header by its exact text, so the
 * two must change together.
 */
const PROBE_REQUEST = 'GET /api/cloud/documents/Beginner/ximrlkpqsrbnapkircud HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('slow requests', () => {
  const LIMIT_MS = 300;

  // The body case promises 100 bytes but gets one at the start and one per 50 ms, about seven by
  // the 300 ms limit. The header case never sends the blank line that ends the headers. Empty
  // strings mean nothing is written.
  it.each([
    ['a body that drips in', 'PUT /api/cloud/documents/users/u HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{', '"'],
    ['headers that drip in', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X'],
    ['a connection that sends nothing', '', ''],
  ])('%s is answered 408 and closed once the time limit passes', async (_case, start, drip) => {
    const port = await listeningPort(await buildTestServer({ requestTimeoutMs: LIMIT_MS, headersTimeoutMs: LIMIT_MS }));
    const socket = await openSocket(port);
    const received = readUntilClosed(socket);
    const opened = Date.now();
    if (start) socket.write(start);
    // The steady drip keeps the socket from being idle, so only a limit on receiving the whole
    // request can end it.
    const dripping = setInterval(() => { if (drip && socket.writable) socket.write(drip); }, 50);
    const text = await received;
    clearInterval(dripping);
    expect(Date.now() - opened).toBeLessThan(LIMIT_MS * 4);
    // A connection that never sent a byte is closed without an answer, as Node does.
    if (start) {
      const answer = parseAnswer(text);
      expect(answer.status).toBe(408);
      expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/time/) as unknown });
    }
  });

  it('lets a kept-alive connection rest past the time limit between requests', async () => {
    const port = await listeningPort(await buildTestServer({ requestTimeoutMs: LIMIT_MS, headersTimeoutMs: LIMIT_MS }));
    const socket = await openSocket(port);
    const request = PROBE_REQUEST.replace('Connection: close', 'Connection: keep-alive');
    const answers: string[] = [];
    socket.on('data', (chunk: Buffer) => answers.push(chunk.toString()));
    socket.write(request);
    await expect.poll(() => answers.join('')).toMatch(/^HTTP\/1\.1 200/);
    await sleep(LIMIT_MS * 4);
    // Drops the first answer, so that the second poll can only be satisfied by a new one.
    answers.length = 0;
    socket.write(request);
    await expect.poll(() => answers.join('')).toMatch(/^HTTP\/1\.1 200/);
    socket.destroy();
  });

  it('keeps a live query open past the time limit: it limits receiving the request, not sending the answer', async () => {
    const app = await buildTestServer({ requestTimeoutMs: LIMIT_MS, headersTimeoutMs: LIMIT_MS });
    const client = await CloudTestClient.listen(app);
    const { uid, credential } = await client.newUser();
    const live = await client.live(pathOf('users', uid, 'custom'), { credential });
    expect(await live.nextList()).toEqual([]);
    await sleep(LIMIT_MS * 4);
    expect(live.isEnded).toBe(false);
    // A write must still reach the stream: an open socket alone would not show that the live query
    // works after the limit.
    await client.expectOk(client.request('PUT', `documents/${pathOf('users', uid, 'custom', 'A')}`, { credential, body: { date: 1 } }));
    expect(await live.nextList()).toEqual([{ id: 'A', data: { date: 1 } }]);
    live.close();
  });
});

describe('connections per address', () => {
  const CAP = 3;

  /** A probe read on a new connection from `address`: its status, or 0 when the connection was closed unanswered. */
  async function probeFrom(port: number, address: string): Promise<number> {
    // The connection is made from `address`, which is what the server counts by. Reading starts
    // before the request goes out, so an early refusal is not missed.
    const socket = await openSocket(port, address);
    const received = readUntilClosed(socket);
    socket.write(PROBE_REQUEST);
    const text = await received;
    return text ? parseAnswer(text).status : 0;
  }

  it('refuses one connection more than the cap from an address, while other addresses and later connections get in', async () => {
    const port = await listeningPort(await buildTestServer({ maxConnectionsPerAddress: CAP }));
    const held = await Promise.all(Array.from({ length: CAP }, () => openSocket(port, '127.0.0.2')));
    const refused = await openSocket(port, '127.0.0.2');
    // No request is written on this socket: the 503 comes on connecting, before the server reads
    // anything.
    const answer = parseAnswer(await readUntilClosed(refused));
    expect(answer.status).toBe(503);
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/connections/) as unknown });
    expect(await probeFrom(port, '127.0.0.3')).toBe(200);

    // The listener has to be in place before destroy, or the close event could pass unseen.
    const closed = new Promise((resolve) => held[0]?.once('close', resolve));
    held[0]?.destroy();
    await closed;
    // The server may notice the close a little later than the client does, so the probe is
    // repeated until it gets in.
    await expect.poll(() => probeFrom(port, '127.0.0.2')).toBe(200);
    // The closed connection gave back one place, no more: the next one fills the cap again.
    const holdOne = async (): Promise<'held' | 'refused'> => {
      const socket = await openSocket(port, '127.0.0.2');
      // A refused connection closes quickly; one still silent after 300 ms counts as held.
      const text = await Promise.race([readUntilClosed(socket), sleep(300).then(() => undefined)]);
      if (text === undefined) {
        held.push(socket);
        return 'held';
      }
      return 'refused';
    };
    // Two of three places are taken here. The last probe may still be counted for a moment, hence
    // the poll; once this socket holds the third place, the next attempt must be refused at the
    // first try.
    await expect.poll(holdOne).toBe('held');
    expect(await holdOne()).toBe('refused');
    for (const socket of held) socket.destroy();
  });

  it('holds any number of connections from one address when the cap is 0 (off)', async () => {
    const port = await listeningPort(await buildTestServer({ maxConnectionsPerAddress: 0 }));
    const held = await Promise.all(Array.from({ length: CAP * 2 }, () => openSocket(port, '127.0.0.5')));
    expect(await probeFrom(port, '127.0.0.5')).toBe(200);
    for (const socket of held) socket.destroy();
  });

  it('counts a closed connection out at once, so an address can reconnect any number of times', async () => {
    const port = await listeningPort(await buildTestServer({ maxConnectionsPerAddress: CAP }));
    // Twelve probes run one after another against a cap of 3. If closed connections stayed
    // counted, the fourth would already get 503.
    for (let i = 0; i < CAP * 4; i += 1) expect(await probeFrom(port, '127.0.0.4')).toBe(200);
  });
});
