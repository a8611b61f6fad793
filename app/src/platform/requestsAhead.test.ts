/*
 * Checks the sending of GETs ahead of need, against real local HTTP servers, so that what counts
 * is how many requests actually arrive. The counting server puts its hit number in each answer,
 * which tells an answer taken from an earlier send (hit 1) from one fetched anew (hit 2). Servers
 * register their closing in a shared list that is emptied after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_ANSWER_KEPT_MS, sendAhead, takeAnswerAhead } from './requestsAhead.ts';
import { fetchJsonDocument, prefetchJsonDocument } from './fetchJsonDocument.ts';
import { cloudRequest, CloudStoreError, sendAnonymousReadAhead } from '../cloud/cloudHttp.ts';
import { silentAddress } from '../cloud/testing/cloudServer.ts';

const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  vi.useRealTimers();
  // splice empties the list while handing over its entries, so no cleanup runs twice; the reverse
  // order undoes the latest setup first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A server answering every path with a JSON document naming it and how many requests it has had; counts the requests by path. */
async function countingServer(): Promise<{ url: (path: string) => string; hits: (path: string) => number; credentials: () => (string | undefined)[] }> {
  const hits = new Map<string, number>();
  const credentials: (string | undefined)[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '';
    hits.set(path, (hits.get(path) ?? 0) + 1);
    credentials.push(request.headers.authorization);
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.end(JSON.stringify({ path, hit: hits.get(path) }));
  });
  // Port 0 lets the system pick a free port, so each server has its own address and no entry in
  // the module's shared map carries over between tests.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise((resolve) => server.close(resolve)));
  const { port } = server.address() as AddressInfo;
  return { url: (path) => `http://127.0.0.1:${port}${path}`, hits: (path) => hits.get(path) ?? 0, credentials: () => credentials };
}

describe('requests sent ahead', () => {
  it('are taken once by the request they were sent for, and a second send while one is out sends nothing', async () => {
    const server = await countingServer();
    sendAhead(server.url('/once'), {}, 5000);
    sendAhead(server.url('/once'), {}, 5000);
    const taken = takeAnswerAhead(server.url('/once'));
    expect(await (await (taken as Promise<Response>)).json()).toEqual({ path: '/once', hit: 1 });
    // Taking removes the entry, so a second take finds nothing even though the answer is still
    // fresh.
    expect(takeAnswerAhead(server.url('/once'))).toBeUndefined();
    expect(server.hits('/once')).toBe(1);
  });

  it('are not taken once they are older than the time their answer is kept, and a new send then goes out', async () => {
    // Only Date is faked; the real timers and sockets must keep running for the server to answer.
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = await countingServer();
    sendAhead(server.url('/stale'), {}, 5000);
    // An answer aged exactly 10,000 ms still counts as fresh, so the extra millisecond is what
    // makes it stale.
    vi.setSystemTime(Date.now() + AHEAD_ANSWER_KEPT_MS + 1);
    sendAhead(server.url('/stale'), {}, 5000);
    expect(await (await (takeAnswerAhead(server.url('/stale')) as Promise<Response>)).json()).toEqual({ path: '/stale', hit: 2 });

    // The take above emptied the entry, so this send goes out and then ages past the limit without
    // being taken.
    sendAhead(server.url('/stale'), {}, 5000);
    vi.setSystemTime(Date.now() + AHEAD_ANSWER_KEPT_MS + 1);
    expect(takeAnswerAhead(server.url('/stale'))).toBeUndefined();
  });

  it('serve the document fetch and the cloud store read without a credential, each with one request', async () => {
    const server = await countingServer();
    prefetchJsonDocument(server.url('/config.json'), 5000);
    sendAnonymousReadAhead(server.url('/api/cloud/documents/Beginner/probe'), 5000);

    // Hit 1 proves that the fetch used the prefetched answer; a request of its own would have
    // brought hit 2.
    await expect(fetchJsonDocument(server.url('/config.json'), 5000)).resolves.toEqual({ path: '/config.json', hit: 1 });
    await expect(cloudRequest({ method: 'GET', url: server.url('/api/cloud/documents/Beginner/probe'), timeoutMs: 5000 }))
      .resolves.toEqual({ path: '/api/cloud/documents/Beginner/probe', hit: 1 });
    expect([server.hits('/config.json'), server.hits('/api/cloud/documents/Beginner/probe')]).toEqual([1, 1]);
  });

  it('are never taken by a call with a credential, which sends its own', async () => {
    const server = await countingServer();
    sendAnonymousReadAhead(server.url('/api/cloud/documents/users/u-1'), 5000);
    // The answer sent ahead was fetched without a credential, so it may not stand in for what a
    // signed-in call would get. Hit 2 and the two recorded headers show that both requests went
    // out.
    await expect(cloudRequest({ method: 'GET', url: server.url('/api/cloud/documents/users/u-1'), timeoutMs: 5000, credential: 'secret' }))
      .resolves.toEqual({ path: '/api/cloud/documents/users/u-1', hit: 2 });
    expect(server.credentials()).toEqual([undefined, 'Bearer secret']);
  });

  it('still end at the taking call\'s own time limit when their answer never comes', async () => {
    const silent = await silentAddress();
    cleanups.push(silent.close);
    const url = `${silent.url}/documents/Beginner/probe`;
    // The request sent ahead may run for 60 seconds, so the rejection after 200 ms can only come
    // from the taking call's own limit.
    sendAnonymousReadAhead(url, 60_000);
    const started = Date.now();
    await expect(cloudRequest({ method: 'GET', url, timeoutMs: 200 })).rejects.toThrow(new CloudStoreError('The cloud store did not answer within 200 ms'));
    // The bound is loose to allow for a slow machine, yet far below the 60 seconds of the request
    // sent ahead.
    expect(Date.now() - started).toBeLessThan(2000);
    // A single connection shows that the call waited on the request already out instead of opening
    // another.
    expect(silent.connections()).toBe(1);
  });
});
