/**
 * Cloud store benchmark (`npm run bench:cloud`): for SQLite and, when a
 * database is given (BENCH_DATABASE_URL or TEST_DATABASE_URL), PostgreSQL, it
 * measures on loopback
 *   - document GET throughput and p99 latency beside a bare Fastify JSON route,
 *   - document PUT throughput,
 *   - live query fan-out: the time from a write until each of 1,000 SSE
 *     watchers of the collection has the change,
 *   - a flood: other users' read latency while one credential, with its 8 live
 *     queries open on its own collection of 200 × 16 KB documents, writes 16 KB
 *     documents into it as fast as its rate limit lets it; before it, the
 *     same reads without the flood, and the bare route read at their pace
 *     (the floor this machine sets for a request that does nothing).
 * The server runs in a child process so the load generator does not share its
 * thread. Rate limits and live query caps are switched off through the
 * settings, except for the flood, which runs under the default per-credential
 * limits (the per-address ones, connections included, stay off: every client
 * here shares 127.0.0.1).
 * With PostgreSQL it also measures what counting the limits in the database
 * costs: document GETs and PUTs on two servers of one store, limits set far
 * above the load so every request is counted and none refused, one counting
 * on the instance and the other in PostgreSQL, taking turns in rounds.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { Agent, get as httpGet, type ClientRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { buildServer } from '../src/app.ts';
import { readSettings } from '../src/settings.ts';
import { callCloud, expectOk, onStreamEvents, withBenchSchema } from './benchSupport.ts';

interface CannonRequest {
  method: 'PUT';
  body: string;
  setupRequest(request: { path: string }): { path: string };
}
interface CannonOptions {
  url: string;
  headers?: Record<string, string>;
  requests?: CannonRequest[];
  connections: number;
  duration: number;
}
interface CannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
const autocannon = createRequire(import.meta.url)('autocannon') as (options: CannonOptions) => Promise<CannonResult>;

const CONNECTIONS = 20;
/** Reads and the bare route take turns in short rounds, so a change in the machine's load hits both alike. */
const ROUNDS = 5;
const ROUND_SECONDS = 2;
const RUN_SECONDS = 5;
const WATCHERS = 1_000;
const FAN_OUT_ROUNDS = 20;
const PLANS_IN_COLLECTION = 10;
const FLOOD_DOCUMENTS = 200;
const FLOOD_WATCHERS = 8;
const FLOOD_SECONDS = 10;
/** The default per-credential limit, 600 requests a minute, as a steady pace. */
const PACE_MS = 60_000 / 600;
/** Connections the flooding credential writes from in the second phase; far more than its limit lets through. */
const FLOOD_CONCURRENCY = 8;
const VICTIMS = 5;
/** Reads per other user in each phase: all of them within its own limit of 600 a minute. */
const QUIET_READS = 100;
const FLOOD_READS = 200;
const DOCUMENT_PAD = 'x'.repeat(16 * 1024 - 200);

const plan = (nameDay: string, date: number) => ({ nameDay, name: null, number: 3, time: 90, date, picName: null, description: null });

interface Ports { readonly cloud: number; readonly bare: number }

/** Where the store lives: the same store can be served by a server with limits and one without. */
interface Store { readonly databaseUrl: string; readonly dataDir: string }

const UNLIMITED = {
  CLOUD_RATE_LIMIT_CREDENTIAL: '0',
  CLOUD_LIVE_QUERIES_CREDENTIAL: '0',
  CLOUD_LIVE_QUERIES_ADDRESS: '0',
};

/** Limits no run here reaches, so every request is counted and none refused; counted where the setting says. */
const COUNTED_NOT_REACHED = (counting: string) => ({
  CLOUD_RATE_LIMIT_ADDRESS: '1000000000',
  CLOUD_RATE_LIMIT_CREDENTIAL: '1000000000',
  CLOUD_LIMIT_COUNTING: counting,
});

/** Child process: the cloud server and, beside it, a bare Fastify route answering a document of the same size. */
async function serve(store: Store, limited: boolean, counting?: string): Promise<void> {
  const app = await buildServer(readSettings({
    LOG_LEVEL: 'silent',
    DATA_DIR: store.dataDir,
    DATABASE_URL: store.databaseUrl,
    CLOUD_RATE_LIMIT_ADDRESS: '0',
    CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0',
    MAX_CONNECTIONS_PER_ADDRESS: '0',
    ...(limited ? {} : UNLIMITED),
    ...(counting && COUNTED_NOT_REACHED(counting)),
  }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const bare = Fastify();
  bare.get('/bare', async () => ({ exists: true, id: 'Morning', data: plan('Morning', 1) }));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const port = (server: { address(): unknown }) => (server.address() as AddressInfo).port;
  process.send?.({ cloud: port(app.server), bare: port(bare.server) } satisfies Ports);
  process.once('disconnect', () => {
    void Promise.all([app.close(), bare.close()]).then(() => process.exit(0));
  });
}

function startServer(store: Store, limited = false, counting = ''): Promise<{ child: ChildProcess; ports: Ports }> {
  const child = fork(fileURLToPath(import.meta.url), ['serve', JSON.stringify(store), String(limited), counting], { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (ports) => resolve({ child, ports: ports as Ports }));
    child.once('exit', (code) => reject(new Error(`The benchmark server exited with ${code}`)));
  });
}

function call(base: string, method: string, path: string, credential?: string, body?: unknown): Promise<{ status: number; text: string }> {
  return callCloud(base, method, path, { credential, body });
}

async function cannon(options: CannonOptions): Promise<CannonResult> {
  const result = await autocannon(options);
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${options.url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return result;
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

/** Throughput and p99 latency of one kind of request. */
interface Load {
  readonly perSecond: number;
  readonly p99: number;
}

/** Mean throughput over the runs; the median of their p99 latencies. */
function summarize(results: readonly CannonResult[]): Load {
  const p99s = results.map((result) => result.latency.p99).sort((a, b) => a - b);
  return { perSecond: results.reduce((sum, result) => sum + result.requests.average, 0) / results.length, p99: percentile(p99s, 50) };
}

/**
 * Opens the watchers, then writes one plan per round and records, per
 * watcher, the time from just before the write until its snapshot holding
 * that write has arrived.
 */
async function measureFanOut(base: string, credential: string, collection: string): Promise<number[]> {
  const url = new URL(`/api/cloud/live/${collection}?orderBy=date&direction=desc`, base);
  let waitingFor = '';
  let started = 0;
  let pending = new Set<number>();
  let roundDone: () => void = () => undefined;
  const latencies: number[] = [];
  const requests: ClientRequest[] = [];

  const connected = Array.from({ length: WATCHERS }, (_unused, index) => new Promise<void>((resolve, reject) => {
    const outgoing = httpGet(url, { headers: { authorization: `Bearer ${credential}` }, agent: false }, (incoming) => {
      onStreamEvents(incoming, (event) => {
        if (event.startsWith('event: snapshot')) resolve();
        if (waitingFor !== '' && pending.has(index) && event.includes(waitingFor)) {
          latencies.push(performance.now() - started);
          pending.delete(index);
          if (pending.size === 0) roundDone();
        }
      });
    });
    outgoing.on('error', reject);
    requests.push(outgoing);
  }));
  await Promise.all(connected);

  for (let round = 1; round <= FAN_OUT_ROUNDS; round += 1) {
    const marker = `bench-round-${round}-${randomBytes(4).toString('hex')}`;
    const done = new Promise<void>((resolve) => { roundDone = resolve; });
    pending = new Set(Array.from({ length: WATCHERS }, (_unused, index) => index));
    waitingFor = marker;
    started = performance.now();
    await expectOk(call(base, 'PUT', `documents/${collection}/Live`, credential, plan(marker, PLANS_IN_COLLECTION + 1)));
    const timeout = new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error(`${pending.size} watchers missed round ${round}`)), 10_000));
    await Promise.race([done, timeout]);
    waitingFor = '';
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const outgoing of requests) outgoing.destroy();
  return latencies.sort((a, b) => a - b);
}

/** Resolves once the child process has ended. */
function stopServer(child: ChildProcess): Promise<void> {
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.disconnect();
  return exited;
}

async function newUser(base: string): Promise<{ uid: string; credential: string }> {
  const { credential } = JSON.parse(await expectOk(call(base, 'POST', 'credentials'))) as { credential: string };
  const uid = crypto.randomUUID();
  await expectOk(call(base, 'PUT', `documents/users/${uid}`, credential, { name: 'Bench', age: 30, solve: 'Jawline', improve: 'Glow' }));
  return { uid, credential };
}

/** Opens a live query and counts the bytes it receives; resolves once its whole first event, the snapshot, has come. */
function countingWatcher(base: string, path: string, credential: string): Promise<{ bytes: () => number; close: () => void }> {
  return new Promise((resolve, reject) => {
    let bytes = 0;
    const outgoing = httpGet(new URL(`/api/cloud/live/${path}`, base), { headers: { authorization: `Bearer ${credential}` }, agent: false }, (incoming) => {
      if (incoming.statusCode !== 200) reject(new Error(`A flood watcher was refused with ${incoming.statusCode}`));
      let snapshotDone = false;
      let last = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => {
        bytes += Buffer.byteLength(chunk);
        // A blank line ends an event; JSON text holds no line break.
        if (!snapshotDone && (last + chunk).includes('\n\n')) {
          snapshotDone = true;
          resolve({ bytes: () => bytes, close: () => outgoing.destroy() });
        }
        last = chunk.slice(-1);
      });
    });
    outgoing.on('error', () => undefined);
  });
}

/** Latencies of `count` GETs of `url`, one every `everyMs`, over one kept-alive connection. */
async function timedReads(url: URL, headers: Record<string, string>, count: number, everyMs: number): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  try {
    for (let i = 0; i < count; i += 1) {
      const next = performance.now() + everyMs;
      const started = performance.now();
      const status = await new Promise<number>((resolve, reject) => {
        httpGet(url, { headers, agent }, (incoming) => {
          incoming.resume();
          incoming.on('end', () => resolve(incoming.statusCode ?? 0));
        }).on('error', reject);
      });
      if (status !== 200) throw new Error(`A paced read of ${url.pathname} got ${status}`);
      latencies.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
    }
  } finally {
    agent.destroy();
  }
  return latencies;
}

/** What one phase of the flood did. */
interface FloodPhase {
  /** Other users' read latencies meanwhile, sorted. */
  readonly reads: number[];
  readonly accepted: number;
  readonly refused: number;
  /** Bytes the flooding credential's watchers received. */
  readonly watcherBytes: number;
}

interface FloodFigures {
  /** The bare route's latencies read at the other users' pace, before the flood, sorted. */
  readonly bare: number[];
  /** Other users' read latencies before the flood, sorted. */
  readonly quiet: number[];
  /** Writes paced at the per-credential limit (600 a minute: one every 100 ms). */
  readonly paced: FloodPhase;
  /** Then as fast as 8 connections go: the rest of the minute's allowance at once, and refusals after. */
  readonly hammered: FloodPhase;
}

/** Counts the watchers' bytes, the writes and the other users' reads while `write` runs until the reads are done. */
async function floodPhase(
  watchers: readonly { bytes: () => number }[],
  write: (isDone: () => boolean) => Promise<{ accepted: number; refused: number }>,
  reads: () => Promise<number[]>,
): Promise<FloodPhase> {
  const bytes = () => watchers.reduce((sum, watcher) => sum + watcher.bytes(), 0);
  const before = bytes();
  let done = false;
  const writing = write(() => done);
  const latencies = await reads();
  done = true;
  const { accepted, refused } = await writing;
  await new Promise((resolve) => setTimeout(resolve, 200));
  return { reads: latencies.sort((a, b) => a - b), accepted, refused, watcherBytes: bytes() - before };
}

/**
 * One credential holds its 8 live queries open on its own collection of
 * 200 × 16 KB documents and rewrites them with 16 KB documents, first paced
 * at its rate limit, then from 8 connections as fast as they go, under the
 * default per-credential limits, while other users read their profiles at a
 * steady pace.
 */
async function measureFlood(store: Store): Promise<FloodFigures> {
  // The set-up would spend the flooding credential's own limit: it runs on a server without limits.
  const setUp = await startServer(store);
  const setUpBase = `http://127.0.0.1:${setUp.ports.cloud}`;
  const attacker = await newUser(setUpBase);
  const collection = `users/${attacker.uid}/custom/Flood/Exercise`;
  const document = (index: number) => ({ name: index, numberUni: 1, timeUni: 0, num: index, pad: DOCUMENT_PAD });
  for (let index = 0; index < FLOOD_DOCUMENTS; index += 1) {
    await expectOk(call(setUpBase, 'PUT', `documents/${collection}/d${index}`, attacker.credential, document(index)));
  }
  const victims = await Promise.all(Array.from({ length: VICTIMS }, () => newUser(setUpBase)));
  await stopServer(setUp.child);

  const { child, ports } = await startServer(store, true);
  try {
    const base = `http://127.0.0.1:${ports.cloud}`;
    const everyMs = (count: number) => (FLOOD_SECONDS * 1000) / count;
    const readsEach = (count: number) => async () => (await Promise.all(victims.map((victim) =>
      timedReads(new URL(`/api/cloud/documents/users/${victim.uid}`, base), { authorization: `Bearer ${victim.credential}` }, count, everyMs(count))))).flat();
    // The floor this machine sets: a route that does nothing, read by as many clients at the same pace.
    const bareUrl = new URL(`http://127.0.0.1:${ports.bare}/bare`);
    const bare = (await Promise.all(victims.map(() => timedReads(bareUrl, {}, QUIET_READS, everyMs(QUIET_READS))))).flat().sort((a, b) => a - b);
    const quiet = (await readsEach(QUIET_READS)()).sort((a, b) => a - b);
    const watchers = await Promise.all(Array.from({ length: FLOOD_WATCHERS }, () =>
      countingWatcher(base, `${collection}?orderBy=num&direction=desc`, attacker.credential)));
    let sent = 0;
    const body = document(0);
    const writeOne = async (counts: { accepted: number; refused: number }) => {
      const { status } = await call(base, 'PUT', `documents/${collection}/d${sent++ % FLOOD_DOCUMENTS}`, attacker.credential, body);
      if (status === 200) counts.accepted += 1;
      else if (status === 429) counts.refused += 1;
      else throw new Error(`A flood write got ${status}`);
    };
    const paced = await floodPhase(watchers, async (isDone) => {
      const counts = { accepted: 0, refused: 0 };
      for (let next = performance.now() + PACE_MS; !isDone(); next += PACE_MS) {
        await writeOne(counts);
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
      }
      return counts;
    }, readsEach(FLOOD_READS));
    const hammered = await floodPhase(watchers, async (isDone) => {
      const counts = { accepted: 0, refused: 0 };
      await Promise.all(Array.from({ length: FLOOD_CONCURRENCY }, async () => {
        while (!isDone()) await writeOne(counts);
      }));
      return counts;
    }, readsEach(FLOOD_READS));
    for (const watcher of watchers) watcher.close();
    return { bare, quiet, paced, hammered };
  } finally {
    await stopServer(child);
  }
}

interface DriverFigures {
  bare: Load;
  read: Load;
  write: Load;
  fanOut: number[];
  flood: FloodFigures;
}

async function measure(databaseUrl: string): Promise<DriverFigures> {
  const store = { databaseUrl, dataDir: mkdtempSync(join(tmpdir(), 'velora-bench-')) };
  const flood = await measureFlood(store);
  const { child, ports } = await startServer(store);
  try {
    const base = `http://127.0.0.1:${ports.cloud}`;
    const { credential } = JSON.parse(await expectOk(call(base, 'POST', 'credentials'))) as { credential: string };
    const uid = crypto.randomUUID();
    await expectOk(call(base, 'PUT', `documents/users/${uid}`, credential, { name: 'Bench', age: 30, solve: 'Jawline', improve: 'Glow' }));
    const custom = `users/${uid}/custom`;
    for (let date = 1; date <= PLANS_IN_COLLECTION; date += 1) {
      await expectOk(call(base, 'PUT', `documents/${custom}/Plan%20${date}`, credential, plan(`Plan ${date}`, date)));
    }
    const documentUrl = `${base}/api/cloud/documents/${custom}/Plan%201`;
    const headers = { authorization: `Bearer ${credential}`, 'content-type': 'application/json' };
    const bareUrl = `http://127.0.0.1:${ports.bare}/bare`;

    // A short first pass of each so both run warmed up.
    await cannon({ url: bareUrl, connections: CONNECTIONS, duration: 1 });
    await cannon({ url: documentUrl, headers, connections: CONNECTIONS, duration: 1 });

    const bareRuns: CannonResult[] = [];
    const readRuns: CannonResult[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bareRuns.push(await cannon({ url: bareUrl, connections: CONNECTIONS, duration: ROUND_SECONDS }));
      readRuns.push(await cannon({ url: documentUrl, headers, connections: CONNECTIONS, duration: ROUND_SECONDS }));
    }
    // Writes replace the collection's plans in turn, as users editing their plans would.
    let writes = 0;
    const write = await cannon({
      url: documentUrl,
      headers,
      requests: [{
        method: 'PUT',
        body: JSON.stringify(plan('Plan', 1)),
        setupRequest: (request) => ({ ...request, path: `/api/cloud/documents/${custom}/Plan%20${(writes++ % PLANS_IN_COLLECTION) + 1}` }),
      }],
      connections: CONNECTIONS,
      duration: RUN_SECONDS,
    });
    const fanOut = await measureFanOut(base, credential, custom);
    return { bare: summarize(bareRuns), read: summarize(readRuns), write: summarize([write]), fanOut, flood };
  } finally {
    child.disconnect();
  }
}

interface CountingFigures {
  readonly instance: { read: Load; write: Load };
  readonly database: { read: Load; write: Load };
}

/** GETs and PUTs of one user's plan, the two servers taking turns round by round. */
async function measureCounting(databaseUrl: string): Promise<CountingFigures> {
  const store = { databaseUrl, dataDir: mkdtempSync(join(tmpdir(), 'velora-bench-')) };
  const servers = { instance: await startServer(store, false, 'instance'), database: await startServer(store, false, 'database') };
  try {
    const setUpBase = `http://127.0.0.1:${servers.instance.ports.cloud}`;
    const { uid, credential } = await newUser(setUpBase);
    const document = `users/${uid}/custom/Plan%201`;
    await expectOk(call(setUpBase, 'PUT', `documents/${document}`, credential, plan('Plan 1', 1)));
    const headers = { authorization: `Bearer ${credential}`, 'content-type': 'application/json' };
    const runs = { instance: { read: [] as CannonResult[], write: [] as CannonResult[] }, database: { read: [] as CannonResult[], write: [] as CannonResult[] } };
    const body = JSON.stringify(plan('Plan 1', 1));
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const where of ['instance', 'database'] as const) {
        const url = `http://127.0.0.1:${servers[where].ports.cloud}/api/cloud/documents/${document}`;
        // Round 0 warms both up and is not kept.
        const read = await cannon({ url, headers, connections: CONNECTIONS, duration: round === 0 ? 1 : ROUND_SECONDS });
        const write = await cannon({ url, headers, requests: [{ method: 'PUT', body, setupRequest: (request) => request }], connections: CONNECTIONS, duration: round === 0 ? 1 : ROUND_SECONDS });
        if (round > 0) {
          runs[where].read.push(read);
          runs[where].write.push(write);
        }
      }
    }
    const figures = (where: 'instance' | 'database') => ({ read: summarize(runs[where].read), write: summarize(runs[where].write) });
    return { instance: figures('instance'), database: figures('database') };
  } finally {
    await Promise.all([stopServer(servers.instance.child), stopServer(servers.database.child)]);
  }
}

function reportCounting(figures: CountingFigures): void {
  console.log(`
Limits counted per instance or in PostgreSQL (CLOUD_LIMIT_COUNTING): PostgreSQL store, both request limits on and`);
  console.log(`never reached, ${CONNECTIONS} connections, one credential from one address; ${ROUNDS} rounds of ${ROUND_SECONDS} s each, taking turns.
`);
  console.log(`${''.padEnd(24)}${'instance'.padStart(12)}${'database'.padStart(12)}${'of instance'.padStart(14)}`);
  const row = (label: string, value: (f: { read: Load; write: Load }) => number, digits: number, ratio: boolean) => {
    const [a, b] = [value(figures.instance), value(figures.database)];
    console.log(`${label.padEnd(24)}${a.toFixed(digits).padStart(12)}${b.toFixed(digits).padStart(12)}${(ratio ? `${((100 * b) / a).toFixed(0)} %` : '').padStart(14)}`);
  };
  row('document GET  req/s', (f) => f.read.perSecond, 0, true);
  row('              p99 ms', (f) => f.read.p99, 1, false);
  row('document PUT  req/s', (f) => f.write.perSecond, 0, true);
  row('              p99 ms', (f) => f.write.p99, 1, false);
}

function report(figures: Map<string, DriverFigures>): void {
  const names = [...figures.keys()];
  const rows: [string, (f: DriverFigures) => string][] = [
    ['bare Fastify JSON GET  req/s', (f) => f.bare.perSecond.toFixed(0)],
    ['                       p99 ms', (f) => f.bare.p99.toFixed(1)],
    ['document GET           req/s', (f) => f.read.perSecond.toFixed(0)],
    ['                       of bare', (f) => `${((100 * f.read.perSecond) / f.bare.perSecond).toFixed(0)} %`],
    ['                       p99 ms', (f) => f.read.p99.toFixed(1)],
    ['document PUT (replace) req/s', (f) => f.write.perSecond.toFixed(0)],
    ['                       p99 ms', (f) => f.write.p99.toFixed(1)],
    [`fan-out to ${WATCHERS} watchers p50 ms`, (f) => percentile(f.fanOut, 50).toFixed(1)],
    ['                       p99 ms', (f) => percentile(f.fanOut, 99).toFixed(1)],
    ['                       max ms', (f) => (f.fanOut.at(-1) ?? NaN).toFixed(1)],
    ['bare route at their pace p99 ms', (f) => percentile(f.flood.bare, 99).toFixed(1)],
    ["others' reads, no flood p99 ms", (f) => percentile(f.flood.quiet, 99).toFixed(1)],
    ['flood at the limit: writes', (f) => String(f.flood.paced.accepted)],
    [`  to its ${FLOOD_WATCHERS} watchers MB`, (f) => (f.flood.paced.watcherBytes / 1e6).toFixed(1)],
    ["  others' reads p50 ms", (f) => percentile(f.flood.paced.reads, 50).toFixed(1)],
    ['                p99 ms', (f) => percentile(f.flood.paced.reads, 99).toFixed(1)],
    [`flood, ${FLOOD_CONCURRENCY} connections: writes`, (f) => String(f.flood.hammered.accepted)],
    ['  refused (429)', (f) => String(f.flood.hammered.refused)],
    [`  to its ${FLOOD_WATCHERS} watchers MB`, (f) => (f.flood.hammered.watcherBytes / 1e6).toFixed(1)],
    ["  others' reads p50 ms", (f) => percentile(f.flood.hammered.reads, 50).toFixed(1)],
    ['                p99 ms', (f) => percentile(f.flood.hammered.reads, 99).toFixed(1)],
  ];
  const width = 34;
  console.log(`\nCloud store on loopback, ${CONNECTIONS} connections. GETs: ${ROUNDS} rounds of ${ROUND_SECONDS} s, taking turns with the bare`);
  console.log(`route (mean req/s, median p99); PUTs: ${RUN_SECONDS} s; fan-out: ${FAN_OUT_ROUNDS} writes. Floods: ${FLOOD_SECONDS} s each`);
  console.log(`of 16 KB writes by one credential with ${FLOOD_WATCHERS} live queries on its ${FLOOD_DOCUMENTS} × 16 KB documents; ${VICTIMS} other users`);
  console.log(`read ${FLOOD_READS} times each meanwhile.\n`);
  console.log(`${''.padEnd(width)}${names.map((name) => name.padStart(12)).join('')}`);
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}${names.map((name) => value(figures.get(name) as DriverFigures).padStart(12)).join('')}`);
  console.log('\nTargets: document GET at least 50 % of the bare route with p99 under 10 ms; fan-out p99 under 100 ms;');
  console.log("others' reads during the flood at the limit p99 under 10 ms.");
  for (const [name, f] of figures) {
    const met = f.read.perSecond >= 0.5 * f.bare.perSecond && f.read.p99 < 10 && percentile(f.fanOut, 99) < 100 && percentile(f.flood.paced.reads, 99) < 10;
    console.log(`  ${name}: ${met ? 'met' : 'NOT met'}`);
  }
}

async function main(): Promise<void> {
  const databaseUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';
  if (process.env.BENCH_CLOUD_ONLY === 'counting' && databaseUrl) {
    reportCounting(await withBenchSchema(databaseUrl, 'cloud_bench', measureCounting));
    return;
  }
  const figures = new Map<string, DriverFigures>();
  console.log('Measuring SQLite …');
  figures.set('SQLite', await measure(''));
  if (databaseUrl) {
    console.log('Measuring PostgreSQL …');
    figures.set('PostgreSQL', await withBenchSchema(databaseUrl, 'cloud_bench', measure));
  } else {
    console.log('PostgreSQL skipped: set BENCH_DATABASE_URL (or TEST_DATABASE_URL) to measure it too.');
  }
  const counting = databaseUrl && process.env.BENCH_CLOUD_COUNTING !== '0'
    ? (console.log('Measuring limits counted in PostgreSQL …'), await withBenchSchema(databaseUrl, 'cloud_bench', measureCounting))
    : undefined;
  report(figures);
  if (counting) reportCounting(counting);
}

if (process.argv[2] === 'serve') await serve(JSON.parse(process.argv[3] ?? '{}') as Store, process.argv[4] === 'true', process.argv[5] || undefined);
else await main();
