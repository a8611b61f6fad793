import { Writable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openEventStream } from './eventStream.ts';
import { StreamBudget } from './streamBudget.ts';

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
    if (end === 'server') setTimeout(() => events.close(), 50);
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
