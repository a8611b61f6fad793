import { Writable } from 'node:stream';
import type { AddressInfo, Socket } from 'node:net';
import Fastify, { type FastifyReply } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openSocket } from '../testing/rawHttp.ts';
import { openEventStream, type EventStream } from './eventStream.ts';
import { StreamBudget, type BudgetedStream } from './streamBudget.ts';

const apps: ReturnType<typeof Fastify>[] = [];
afterEach(async () => {
  for (const app of apps.splice(0)) {
    const closed = app.close();
    app.server.closeAllConnections();
    await closed;
  }
});

/** A server whose one route opens an event stream, sends two events and then `end`s it or leaves it to the client. */
async function streamingServer(end: 'server' | 'client') {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({ write(chunk: Buffer, _encoding, done) { lines.push(JSON.parse(chunk.toString()) as Record<string, unknown>); done(); } });
  const app = Fastify({ logger: { level: 'info', base: null, stream } });
  apps.push(app);
  app.get('/live/*', async (request, reply) => {
    const events = openEventStream(reply, { budget: new StreamBudget(0), stallMs: 0 }, request.url.split('?', 1)[0] ?? '');
    events.send(Buffer.from('event: snapshot\ndata: {"documents":[]}\n\n'), 1);
    events.send(Buffer.from(': keep-alive\n\n'), 0);
    events.send(Buffer.from('event: set\ndata: {"id":"a","data":{}}\n\n'), 1);
    // What is sent once the server has ended it goes nowhere and counts for nothing.
    if (end === 'server') setTimeout(() => { events.close(); events.send(Buffer.from(': keep-alive\n\n'), 1); }, 50);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { lines, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/live/users/u1/custom?orderBy=date&secret=shh` };
}

describe('live query log', () => {
  it.each([
    ['the client', 'client'],
    ['the server', 'server'],
  ] as const)('writes one short line when a stream opens and one when %s ends it: path, time open, events and bytes sent', async (endedBy, end) => {
    const { lines, url } = await streamingServer(end);
    const abort = new AbortController();
    const response = await fetch(url, { signal: abort.signal });
    const reader = response.body?.getReader();
    await reader?.read();
    if (end === 'client') abort.abort();
    else while (!(await reader?.read())?.done) { /* until the server ends it */ }
    await expect.poll(() => lines.filter((line) => line.msg === 'live query closed')).toHaveLength(1);
    const opened = lines.find((line) => line.msg === 'live query opened');
    const closed = lines.find((line) => line.msg === 'live query closed');
    expect(opened).toMatchObject({ level: 30, method: 'GET', path: '/live/users/u1/custom', status: 200 });
    expect(closed).toMatchObject({ level: 30, path: '/live/users/u1/custom', events: 2, bytes: 93, ms: expect.any(Number) as unknown, endedBy });
    for (const line of [opened, closed]) {
      expect(JSON.stringify(line)).not.toMatch(/secret|orderBy/);
      expect(JSON.stringify(line).length).toBeLessThan(160);
    }
  });
});

/** A budget that also keeps which streams it counts now. */
class WatchedBudget extends StreamBudget {
  readonly counted = new Set<BudgetedStream>();

  override hold(stream: BudgetedStream): void {
    this.counted.add(stream);
    super.hold(stream);
  }

  override release(stream: BudgetedStream): void {
    this.counted.delete(stream);
    super.release(stream);
  }
}

/** A server whose one route hands its reply to `open`, with the lines it logs. */
async function serving(open: (reply: FastifyReply) => unknown) {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({ write(chunk: Buffer, _encoding, done) { lines.push(JSON.parse(chunk.toString()) as Record<string, unknown>); done(); } });
  const app = Fastify({ logger: { level: 'info', base: null, stream } });
  apps.push(app);
  app.get('/live', async (_request, reply) => { await open(reply); });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  return { lines, port, url: `http://127.0.0.1:${port}/live`, closedLine: () => lines.find((line) => line.msg === 'live query closed') };
}

/** More than a loopback connection's kernel buffers take in: a client that reads nothing leaves the server holding bytes. */
const LARGE = Buffer.alloc(8 * 1024 * 1024, 'x');

describe('an event stream', () => {
  it('answers at once, before any event, with the headers already set and none a proxy would buffer it by', async () => {
    const { url } = await serving((reply) => {
      reply.header('x-set-before', 'kept');
      openEventStream(reply, { budget: new StreamBudget(0), stallMs: 0 }, '/live');
    });
    const abort = new AbortController();
    const response = await fetch(url, { signal: AbortSignal.any([abort.signal, AbortSignal.timeout(3_000)]) });
    expect(response.status).toBe(200);
    expect(Object.fromEntries(['content-type', 'cache-control', 'x-accel-buffering', 'x-set-before'].map((name) => [name, response.headers.get(name)]))).toEqual({
      'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache, no-transform', 'x-accel-buffering': 'no', 'x-set-before': 'kept',
    });
    abort.abort();
  });

  it('leaves the answer to the stream: the route that opened it logs no error of its own', async () => {
    const { url, lines } = await serving((reply) => { openEventStream(reply, { budget: new StreamBudget(0), stallMs: 0 }, '/live').close(); });
    expect(await (await fetch(url)).text()).toBe('');
    await expect.poll(() => lines.some((line) => line.msg === 'live query closed')).toBe(true);
    expect(lines.filter((line) => Number(line.level) >= 40)).toEqual([]);
  });

  /** A stream to a raw connection that reads nothing yet, sent more than it takes in. */
  async function behindStream(stallMs: number, chunk = LARGE) {
    const budget = new WatchedBudget(0);
    let events: EventStream | undefined;
    const served = await serving((reply) => { events = openEventStream(reply, { budget, stallMs }, '/live'); });
    const socket: Socket = await openSocket(served.port);
    socket.pause();
    socket.on('error', () => undefined);
    socket.write('GET /live HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await expect.poll(() => events).toBeDefined();
    const stream = events as EventStream;
    stream.send(chunk, 1);
    expect([...budget.counted]).toEqual([stream]);
    return { ...served, budget, socket, stream };
  }

  it.each([
    ['reads everything it was sent', (socket: Socket) => { socket.on('data', () => undefined).resume(); }],
    ['goes away', (socket: Socket) => { socket.destroy(); }],
  ])('stops counting a stream against the budget once its client %s', async (_case, client) => {
    const { budget, socket } = await behindStream(0);
    client(socket);
    await expect.poll(() => budget.counted.size).toBe(0);
  });

  it('cuts a stream by its stall time only while it is behind: not once it has caught up, and again when it falls behind', async () => {
    const stallMs = 200;
    const { socket, stream, budget, closedLine } = await behindStream(stallMs);
    socket.on('data', () => undefined).resume();
    await expect.poll(() => budget.counted.size).toBe(0);
    // Idle and up to date for several stall times: it stays open.
    await new Promise((resolve) => setTimeout(resolve, 5 * stallMs));
    expect(closedLine()).toBeUndefined();
    socket.pause();
    stream.send(LARGE, 1);
    await expect.poll(() => closedLine(), { timeout: 3_000 }).toMatchObject({ endedBy: 'a cut: the client stopped reading' });
    socket.destroy();
  });

  it('with no stall time, cuts a stream that is behind only once it holds more than a megabyte unsent at its next event', async () => {
    const { stream, closedLine, socket } = await behindStream(0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(closedLine()).toBeUndefined();
    stream.send(Buffer.from(': keep-alive\n\n'), 0);
    await expect.poll(() => closedLine()).toMatchObject({ endedBy: 'a cut: too far behind', events: 1 });
    socket.destroy();
  });

  it('keeps a stream whose client reads slowly but steadily, though it stays behind for several stall times', async () => {
    // A stall time well above any pause a busy machine puts between the reader's turns.
    const stallMs = 1000;
    // One event far larger than it reads in the time, as a large collection's snapshot is to a slow client.
    const { stream, closedLine, socket, budget } = await behindStream(stallMs, Buffer.alloc(4 * LARGE.length, 'x'));
    const reading = setInterval(() => socket.read(16 * 1024), 5);
    try {
      await new Promise((resolve) => setTimeout(resolve, 3 * stallMs));
      expect(budget.counted.has(stream)).toBe(true);
      expect(closedLine()).toBeUndefined();
    } finally {
      clearInterval(reading);
      socket.destroy();
    }
  });

  it('runs what waits for its end at once when its client left before it opened', async () => {
    let clientLeft: () => void = () => undefined;
    const left = new Promise<void>((resolve) => { clientLeft = resolve; });
    let gone = false;
    const { port } = await serving(async (reply) => {
      await new Promise((resolve) => reply.raw.once('close', resolve));
      clientLeft();
      openEventStream(reply, { budget: new StreamBudget(0), stallMs: 0 }, '/live').whenGone(() => { gone = true; });
    });
    const socket = await openSocket(port);
    socket.write('GET /live HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    await left;
    await expect.poll(() => gone).toBe(true);
  });
});
