/**
 * Scale benchmark (`npm run bench:scale`): several server instances on one
 * PostgreSQL (BENCH_DATABASE_URL or TEST_DATABASE_URL), each in its own
 * process on a free loopback port, with live queries shaped like real use:
 * users with several devices each, every device watching its user's plan list
 * from a random instance. Writes go to random users' plan lists through random
 * instances at a few fixed rates; for every write and every device of its user
 * the benchmark records the time from the write's acknowledgement to the
 * device's event. Beside it, the same run on one instance with a quarter of the
 * users (as many watchers as each instance holds in the big run), and one more
 * instance in the big run that serves nobody: its CPU is what hearing every
 * other instance's writes costs on its own. Then the big run again with
 * changes announced in batches after commit (CLOUD_CHANGE_ANNOUNCEMENTS).
 * For every phase it also samples what the busy database connections wait for.
 *
 * All load comes from this one process on 127.0.0.1, so the per-address caps
 * (requests, new credentials, open live queries, connections) are switched
 * off for the run; the per-credential ones stay as they ship.
 *
 * Settings (environment): SCALE_USERS (2500), SCALE_DEVICES (4),
 * SCALE_INSTANCES (4), SCALE_RATES (10,100,1000 writes per second),
 * SCALE_SECONDS (30 per rate), SCALE_BASELINE (1; 0 skips the one-instance run),
 * SCALE_AFTER_COMMIT (1; 0 skips the run with changes announced after commit).
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { buildServer } from '../src/app.ts';
import { readSettings } from '../src/settings.ts';
import { callCloud, expectOk, onStreamEvents, withBenchSchema } from './benchSupport.ts';

function setting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of 0 or more, got "${text}"`);
  return value;
}

const USERS = setting('SCALE_USERS', 2500);
const DEVICES = setting('SCALE_DEVICES', 4);
const INSTANCES = setting('SCALE_INSTANCES', 4);
const RATES = (process.env.SCALE_RATES || '10,100,1000').split(',').map(Number);
const SECONDS = setting('SCALE_SECONDS', 30);
const BASELINE = setting('SCALE_BASELINE', 1) > 0;
/** The instances once more with changes announced in batches after commit (CLOUD_CHANGE_ANNOUNCEMENTS). */
const AFTER_COMMIT = setting('SCALE_AFTER_COMMIT', 1) > 0;

type Announcements = 'in-write' | 'after-commit';
/** How long after the last write's acknowledgement an event may still arrive before it counts as lost. */
const GRACE_MS = 15_000;
/** Plans each user's writes go round, so a plan list stays a few documents long as it would in use. */
const PLANS_PER_USER = 3;
/** Requests and stream openings in flight at once during the set-up. */
const SET_UP_CONCURRENCY = 64;
const CLOCK_TICKS_PER_SECOND = 100;

/** The per-address caps are off: every client here is 127.0.0.1. */
const SERVER_ENV = {
  LOG_LEVEL: 'error',
  CLOUD_RATE_LIMIT_ADDRESS: '0',
  CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0',
  CLOUD_LIVE_QUERIES_ADDRESS: '0',
  MAX_CONNECTIONS_PER_ADDRESS: '0',
};

const plan = (nameDay: string, date: number) => ({ nameDay, name: null, number: 3, time: 90, date, picName: null, description: null });

/** Child process: one instance on a free loopback port. */
async function serve(databaseUrl: string, announcements: string): Promise<void> {
  const app = await buildServer(readSettings({ ...SERVER_ENV, DATABASE_URL: databaseUrl, CLOUD_CHANGE_ANNOUNCEMENTS: announcements }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ port: (app.server.address() as AddressInfo).port });
  process.once('disconnect', () => {
    app.server.closeAllConnections();
    void app.close().finally(() => process.exit(0));
  });
}

interface Instance {
  readonly child: ChildProcess;
  readonly pid: number;
  readonly base: string;
  readonly agent: Agent;
}

function startInstance(databaseUrl: string, announcements: Announcements): Promise<Instance> {
  const child = fork(fileURLToPath(import.meta.url), ['serve', databaseUrl, announcements], { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => {
      const { port } = message as { port: number };
      resolve({ child, pid: child.pid ?? 0, base: `http://127.0.0.1:${port}`, agent: new Agent({ keepAlive: true, maxSockets: 64 }) });
    });
    child.once('exit', (code) => reject(new Error(`A benchmark instance exited with ${code}`)));
  });
}

function stopInstance(instance: Instance): Promise<void> {
  instance.agent.destroy();
  if (instance.child.exitCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => instance.child.once('exit', () => resolve()));
  instance.child.disconnect();
  return exited;
}

function call(instance: Instance, method: string, path: string, credential?: string, body?: unknown): Promise<{ status: number; text: string }> {
  return callCloud(instance.base, method, path, { credential, body, agent: instance.agent });
}

/** Runs `work` for 0 … count-1 with at most `limit` at once. */
async function inBatches(count: number, limit: number, work: (index: number) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(Array.from({ length: Math.min(limit, count) }, async () => {
    while (next < count) await work(next++);
  }));
}

/** A small seeded generator, so runs place devices and pick users alike. */
function randomSource(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

interface User {
  readonly uid: string;
  readonly credential: string;
}

/** One write and who has had it: a bit per device of its user. */
interface WriteRecord {
  /** The document written: its user's index times the plans per user, plus the plan. */
  readonly document: number;
  ackAt: number;
  failed: boolean;
  delivered: number;
  /** Arrival times of events that came before the acknowledgement did. */
  early: number[];
}

/**
 * What the watchers have received in one phase. A live query sends each
 * document's state when it reads it, so a write overtaken by the next write to
 * the same document before the read may never be sent on its own: a device has
 * a write once it has that write or a later one of the same document.
 */
class Deliveries {
  readonly writes: WriteRecord[] = [];
  readonly latencies: number[] = [];
  beforeAck = 0;
  private outstanding = 0;
  private allIn: (() => void) | undefined;
  /** Per document, its writes in order. */
  private readonly byDocument = new Map<number, number[]>();
  /** Per document and device, how many of the document's writes the device has had. */
  private readonly had = new Map<number, number>();

  constructor(private readonly devices: number) {}

  /** The sequence number of a new write of `document`. */
  begin(document: number): number {
    const seq = this.writes.length;
    this.writes.push({ document, ackAt: NaN, failed: false, delivered: 0, early: [] });
    let writes = this.byDocument.get(document);
    if (writes === undefined) this.byDocument.set(document, (writes = []));
    writes.push(seq);
    this.outstanding += this.devices;
    return seq;
  }

  acknowledged(seq: number, at: number, ok: boolean): void {
    const write = this.writes[seq];
    if (write === undefined) return;
    if (!ok) {
      // Nobody waits for a write that was refused.
      write.failed = true;
      this.outstanding -= this.devices - bitCount(write.delivered);
      if (this.outstanding === 0) this.allIn?.();
      return;
    }
    write.ackAt = at;
    for (const arrived of write.early) this.latencies.push(Math.max(0, arrived - at));
    write.early = [];
  }

  /** A device has seen write `seq`: it now has every earlier write of the same document too. */
  received(seq: number, device: number, at: number): void {
    const document = this.writes[seq]?.document;
    if (document === undefined) return;
    const writes = this.byDocument.get(document) ?? [];
    const slot = document * this.devices + device;
    let index = this.had.get(slot) ?? 0;
    for (; index < writes.length && (writes[index] as number) <= seq; index += 1) this.deliver(writes[index] as number, device, at);
    this.had.set(slot, index);
  }

  private deliver(seq: number, device: number, at: number): void {
    const write = this.writes[seq] as WriteRecord;
    const bit = 1 << device;
    if (write.delivered & bit || write.failed) return;
    write.delivered |= bit;
    if (Number.isNaN(write.ackAt)) {
      this.beforeAck += 1;
      write.early.push(at);
    } else {
      this.latencies.push(at - write.ackAt);
    }
    this.outstanding -= 1;
    if (this.outstanding === 0) this.allIn?.();
  }

  /** Resolves once every device has every write, or `ms` have passed. */
  settled(ms: number): Promise<void> {
    if (this.outstanding === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.allIn = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /** Prints what is known of the first lost events (debugging the benchmark or the server). */
  describeLost(phaseStart: number, placement: readonly number[]): void {
    let shown = 0;
    for (const [seq, write] of this.writes.entries()) {
      if (write.failed || bitCount(write.delivered) === this.devices || shown >= 12) continue;
      shown += 1;
      const user = Math.floor(write.document / PLANS_PER_USER);
      const missing = Array.from({ length: this.devices }, (_unused, device) => device).filter((device) => !(write.delivered & (1 << device)));
      const later = (this.byDocument.get(write.document) ?? []).filter((other) => other > seq);
      console.error(`lost: write ${seq} user ${user} plan ${write.document % PLANS_PER_USER} acked at ${(write.ackAt - phaseStart).toFixed(0)} ms; `
        + `devices ${missing.map((device) => `${device}@instance ${placement[user * this.devices + device]}`).join(', ')} missing; later writes of it: ${later.join(',') || 'none'}`);
    }
  }

  /** Events the devices of acknowledged writes never got. */
  lost(): number {
    let lost = 0;
    for (const write of this.writes) if (!write.failed) lost += this.devices - bitCount(write.delivered);
    return lost;
  }
}

function bitCount(bits: number): number {
  let count = 0;
  for (; bits; bits &= bits - 1) count += 1;
  return count;
}

const MARKER = /"nameDay":"w(\d+)"/g;

/**
 * Opens one device's live query on its user's plan list; every change event
 * and snapshot it gets afterwards is searched for write markers.
 */
function openWatcher(instance: Instance, user: User, device: number, deliveries: () => Deliveries | undefined, closed: () => void): Promise<() => void> {
  return new Promise((resolve, reject) => {
    const url = new URL(`/api/cloud/live/users/${user.uid}/custom?orderBy=date&direction=desc`, instance.base);
    const outgoing = httpRequest(url, { headers: { authorization: `Bearer ${user.credential}` }, agent: false }, (incoming) => {
      if (incoming.statusCode !== 200) {
        reject(new Error(`A live query was refused with ${incoming.statusCode}`));
        incoming.resume();
        return;
      }
      let opened = false;
      onStreamEvents(incoming, (event) => {
        if (!opened && event.startsWith('event: snapshot')) {
          opened = true;
          resolve(() => outgoing.destroy());
          return;
        }
        const into = deliveries();
        if (into === undefined || event.startsWith(':')) return;
        const at = performance.now();
        for (const match of event.matchAll(MARKER)) into.received(Number(match[1]), device, at);
      });
      incoming.on('close', closed);
      incoming.on('error', () => undefined);
    });
    outgoing.on('error', (error) => reject(error));
    outgoing.end();
  });
}

/** CPU seconds (user and system) a process has used so far, and its resident memory in MB. */
function processUse(pid: number): { cpu: number; rssMb: number } {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const cpu = (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS_PER_SECOND;
    const rss = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return { cpu, rssMb: Number(rss?.[1] ?? 0) / 1024 };
  } catch {
    return { cpu: NaN, rssMb: NaN };
  }
}

/** The database's server processes serving this run's database, and the connections open and busy. */
class DatabaseWatch {
  private constructor(private readonly client: pg.Client) {}

  static async open(databaseUrl: string): Promise<DatabaseWatch> {
    const client = new pg.Client({ connectionString: databaseUrl, application_name: 'velora-bench-scale monitor' });
    await client.connect();
    return new DatabaseWatch(client);
  }

  /** The connections open and busy, and what each busy one waits for (empty when it runs). */
  async connections(): Promise<{ open: number; busy: number; pids: number[]; waits: string[] }> {
    const { rows } = await this.client.query<{ pid: number; state: string | null; wait: string | null }>(
      `SELECT pid, state, wait_event_type || ':' || wait_event AS wait FROM pg_stat_activity
        WHERE datname = current_database() AND pid <> pg_backend_pid()`);
    const busy = rows.filter((row) => row.state === 'active');
    return { open: rows.length, busy: busy.length, pids: rows.map((row) => row.pid), waits: busy.map((row) => row.wait ?? 'running') };
  }

  close(): Promise<void> {
    return this.client.end();
  }
}

interface PhaseFigures {
  readonly rate: number;
  readonly writes: number;
  readonly failedWrites: number;
  /** Writes due that were not sent: every document picked was still being written. */
  readonly notSent: number;
  readonly writesPerSecond: number;
  readonly latencies: number[];
  readonly lost: number;
  readonly beforeAck: number;
  readonly cut: number;
  /** Per instance, in the order started: share of one core, resident MB at the end. */
  readonly instances: { cpu: number; rssMb: number }[];
  readonly loadGenerator: number;
  readonly database: number;
  readonly connectionsOpen: number;
  readonly connectionsBusy: number;
  readonly loadBefore: number;
  readonly loadAfter: number;
  /** What busy database connections waited for, most often first: samples of each. */
  readonly waits: [string, number][];
}

interface RunFigures {
  readonly name: string;
  readonly instances: number;
  readonly watchers: number;
  readonly idleListener: boolean;
  readonly setUpSeconds: number;
  readonly phases: PhaseFigures[];
}

/**
 * Starts the instances (and, optionally, one more that serves nobody), makes
 * the users, opens every device's live query, then writes at each rate.
 */
async function run(
  name: string, databaseUrl: string, instanceCount: number, userCount: number, idleListener: boolean, announcements: Announcements = 'in-write',
): Promise<RunFigures> {
  const started = performance.now();
  const instances = await Promise.all(Array.from({ length: instanceCount }, () => startInstance(databaseUrl, announcements)));
  const idle = idleListener ? await startInstance(databaseUrl, announcements) : undefined;
  const everyInstance = idle ? [...instances, idle] : instances;
  const database = await DatabaseWatch.open(databaseUrl);
  const closers: (() => void)[] = [];
  let current: Deliveries | undefined;
  let cut = 0;
  try {
    const users: User[] = new Array<User>(userCount);
    await inBatches(userCount, SET_UP_CONCURRENCY, async (index) => {
      const instance = instances[index % instanceCount] as Instance;
      const { credential } = JSON.parse(await expectOk(call(instance, 'POST', 'credentials'))) as { credential: string };
      const uid = crypto.randomUUID();
      await expectOk(call(instance, 'PUT', `documents/users/${uid}`, credential, { name: 'Bench', age: 30, solve: 'Jawline', improve: 'Glow' }));
      users[index] = { uid, credential };
    });
    const random = randomSource(31);
    const placement = Array.from({ length: userCount * DEVICES }, () => random(instanceCount));
    await inBatches(userCount * DEVICES, SET_UP_CONCURRENCY, async (index) => {
      const user = users[Math.floor(index / DEVICES)] as User;
      const instance = instances[placement[index] as number] as Instance;
      closers.push(await openWatcher(instance, user, index % DEVICES, () => current, () => { cut += 1; }));
    });
    const setUpSeconds = (performance.now() - started) / 1000;
    console.log(`  ${name}: ${userCount} users, ${closers.length} live queries open after ${setUpSeconds.toFixed(0)} s`);

    const phases: PhaseFigures[] = [];
    for (const rate of RATES) {
      const deliveries = new Deliveries(DEVICES);
      current = deliveries;
      const cutBefore = cut;
      const loadBefore = loadavg()[0] ?? NaN;
      let maxOpen = 0;
      let maxBusy = 0;
      const { pids: dbPidsBefore } = await database.connections();
      const dbBefore = new Map(dbPidsBefore.map((pid) => [pid, processUse(pid).cpu]));
      const waits = new Map<string, number>();
      const sampling = setInterval(() => {
        void database.connections().then(({ open, busy, waits: now }) => {
          maxOpen = Math.max(maxOpen, open);
          maxBusy = Math.max(maxBusy, busy);
          for (const wait of now) waits.set(wait, (waits.get(wait) ?? 0) + 1);
        }, () => undefined);
      }, 250);
      const cpuBefore = everyInstance.map((instance) => processUse(instance.pid).cpu);
      const selfBefore = process.cpuUsage();
      const phaseStart = performance.now();

      const total = Math.round(rate * SECONDS);
      const pick = randomSource(rate);
      const inFlight: Promise<void>[] = [];
      let failedWrites = 0;
      let notSent = 0;
      const writing = new Set<number>();
      for (let sent = 0; sent < total;) {
        const due = Math.min(total, Math.floor(((performance.now() - phaseStart) * rate) / 1000) + 1);
        for (; sent < due; sent += 1) {
          // One document is never written twice at once (a user edits a plan in one place at a time), so
          // writes of a document commit in the order they were sent and the last one sent is its state.
          // A write whose picks all find their documents still being written is not sent: the
          // instances are behind, and the shortfall shows in the writes done per second.
          let document = -1;
          for (let tries = 0; tries < 8 && document < 0; tries += 1) {
            const picked = pick(userCount * PLANS_PER_USER);
            if (!writing.has(picked)) document = picked;
          }
          if (document < 0) {
            notSent += 1;
            continue;
          }
          writing.add(document);
          const userIndex = Math.floor(document / PLANS_PER_USER);
          const planIndex = document % PLANS_PER_USER;
          const user = users[userIndex] as User;
          const instance = instances[pick(instanceCount)] as Instance;
          const seq = deliveries.begin(document);
          const path = `documents/users/${user.uid}/custom/Plan%20${planIndex}`;
          inFlight.push(call(instance, 'PUT', path, user.credential, plan(`w${seq}`, seq)).then(
            ({ status }) => {
              writing.delete(document);
              const ok = status === 200;
              if (!ok) failedWrites += 1;
              deliveries.acknowledged(seq, performance.now(), ok);
            },
            () => {
              writing.delete(document);
              failedWrites += 1;
              deliveries.acknowledged(seq, performance.now(), false);
            },
          ));
        }
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      await Promise.all(inFlight);
      const writeSeconds = (performance.now() - phaseStart) / 1000;
      await deliveries.settled(GRACE_MS);
      const elapsed = (performance.now() - phaseStart) / 1000;
      clearInterval(sampling);
      const self = process.cpuUsage(selfBefore);
      const cpuAfter = everyInstance.map((instance) => processUse(instance.pid));
      let dbCpu = 0;
      for (const [pid, before] of dbBefore) {
        const after = processUse(pid).cpu;
        if (Number.isFinite(after) && Number.isFinite(before)) dbCpu += after - before;
      }
      const phase: PhaseFigures = {
        rate,
        writes: total - notSent,
        failedWrites,
        notSent,
        writesPerSecond: (total - notSent) / writeSeconds,
        latencies: deliveries.latencies.sort((a, b) => a - b),
        lost: deliveries.lost(),
        beforeAck: deliveries.beforeAck,
        cut: cut - cutBefore,
        instances: cpuAfter.map((after, index) => ({ cpu: (after.cpu - (cpuBefore[index] ?? NaN)) / elapsed, rssMb: after.rssMb })),
        loadGenerator: (self.user + self.system) / 1e6 / elapsed,
        database: dbCpu / elapsed,
        connectionsOpen: maxOpen,
        connectionsBusy: maxBusy,
        loadBefore,
        loadAfter: loadavg()[0] ?? NaN,
        waits: [...waits].sort((a, b) => b[1] - a[1]).slice(0, 4),
      };
      if (process.env.SCALE_DEBUG) deliveries.describeLost(phaseStart, placement);
      phases.push(phase);
      current = undefined;
      console.log(`    ${rate} writes/s: p99 ${percentile(phase.latencies, 99).toFixed(1)} ms, lost ${phase.lost}, load ${loadBefore.toFixed(1)}`);
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    return { name, instances: instanceCount, watchers: closers.length, idleListener, setUpSeconds, phases };
  } finally {
    for (const close of closers) close();
    await database.close();
    await Promise.all(everyInstance.map(stopInstance));
  }
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

const percent = (share: number) => `${(100 * share).toFixed(0)} %`;

function report(runs: readonly RunFigures[]): void {
  console.log(`\nWrites to random users' plan lists through random instances, ${SECONDS} s per rate; latency from each write's`);
  console.log('acknowledgement to each of its user\'s devices having the event (0 when the event came first). Per-address caps');
  console.log('(requests, new credentials, open live queries, connections) are off for the run: all load comes from 127.0.0.1. CPU is');
  console.log('the share of one core over the phase (from /proc/<pid>/stat); "db" is the PostgreSQL server processes of this database.\n');
  for (const figures of runs) {
    const idle = figures.idleListener ? ' + 1 instance serving nobody (last CPU figure)' : '';
    console.log(`${figures.name}: ${figures.instances} instance(s)${idle}, ${figures.watchers} live queries (set-up ${figures.setUpSeconds.toFixed(0)} s)`);
    console.log(`${'writes/s'.padStart(9)}${'done/s'.padStart(8)}${'p50'.padStart(8)}${'p99'.padStart(8)}${'max'.padStart(8)}${'lost'.padStart(6)}${'failed'.padStart(7)}${'cut'.padStart(5)}  ${'CPU per instance'.padEnd(30)}${'MB'.padEnd(22)}${'load gen'.padStart(9)}${'db'.padStart(7)}${'pg conns'.padStart(10)}  load avg`);
    for (const phase of figures.phases) {
      const cpus = phase.instances.map((instance) => percent(instance.cpu)).join(' ');
      const rss = phase.instances.map((instance) => instance.rssMb.toFixed(0)).join(' ');
      console.log(
        `${String(phase.rate).padStart(9)}${phase.writesPerSecond.toFixed(0).padStart(8)}`
        + `${percentile(phase.latencies, 50).toFixed(1).padStart(8)}${percentile(phase.latencies, 99).toFixed(1).padStart(8)}${(phase.latencies.at(-1) ?? NaN).toFixed(0).padStart(8)}`
        + `${String(phase.lost).padStart(6)}${String(phase.failedWrites).padStart(7)}${String(phase.cut).padStart(5)}  ${cpus.padEnd(30)}${rss.padEnd(22)}`
        + `${percent(phase.loadGenerator).padStart(9)}${percent(phase.database).padStart(7)}${`${phase.connectionsOpen}/${phase.connectionsBusy}`.padStart(10)}  ${phase.loadBefore.toFixed(1)}→${phase.loadAfter.toFixed(1)}`,
      );
    }
    console.log('');
  }
  console.log('What busy database connections waited for (samples every 250 ms, most frequent first):');
  for (const figures of runs) {
    for (const phase of figures.phases) {
      const total = phase.waits.reduce((sum, [, count]) => sum + count, 0);
      console.log(`  ${figures.name}, ${phase.rate}/s: ${phase.waits.map(([wait, count]) => `${wait} ${percent(count / total)}`).join(', ') || 'none busy'}`);
    }
  }
  console.log('pg conns: most connections open / most running a statement at once, sampled every 250 ms. "failed": writes not');
  console.log('answered 200; "cut": live streams that ended during the phase. done/s: writes acknowledged per second, over the');
  console.log('time until the last was; a write is not sent while the documents it picks are still being written');
  for (const figures of runs) console.log(`  ${figures.name}: not sent ${figures.phases.map((phase) => `${phase.rate}/s ${phase.notSent}`).join(', ')}`);
  console.log('Events that came before the acknowledgement:');
  for (const figures of runs) console.log(`  ${figures.name}: ${figures.phases.map((phase) => `${phase.rate}/s ${phase.beforeAck}`).join(', ')}`);
  const main = runs[0];
  const target = main?.phases.find((phase) => phase.rate === 100);
  console.log('\nTarget: at 100 writes/s over the instances, p99 delivery under 250 ms with no event lost.');
  if (main === undefined || target === undefined) console.log('  not measured (no 100 writes/s phase)');
  else {
    const met = percentile(target.latencies, 99) < 250 && target.lost === 0 && target.failedWrites === 0;
    console.log(`  ${main.name}: ${met ? 'met' : 'NOT met'} (p99 ${percentile(target.latencies, 99).toFixed(1)} ms, ${target.lost} lost, load average ${target.loadBefore.toFixed(1)})`);
  }
}

async function main(): Promise<void> {
  const databaseUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';
  if (!databaseUrl) {
    console.log('bench:scale needs PostgreSQL: set BENCH_DATABASE_URL (or TEST_DATABASE_URL).');
    process.exit(1);
  }
  // Bounded whatever happens: set-up, every phase with its grace period, and a margin.
  const boundMs = (1 + Number(BASELINE) + Number(AFTER_COMMIT)) * (300_000 + RATES.length * (SECONDS * 1000 + GRACE_MS + 30_000));
  setTimeout(() => {
    console.error(`bench:scale did not finish within ${(boundMs / 60_000).toFixed(0)} minutes; stopping.`);
    process.exit(2);
  }, boundMs).unref();

  console.log(`Scale benchmark: per-address caps raised (off) for the run, all clients share 127.0.0.1; load average ${loadavg()[0]?.toFixed(1)}.`);
  const runs: RunFigures[] = [];
  runs.push(await withBenchSchema(databaseUrl, 'cloud_scale', (url) =>
    run(`${INSTANCES} instance${INSTANCES === 1 ? '' : 's'}`, url, INSTANCES, USERS, INSTANCES > 1)));
  if (BASELINE) {
    const baselineUsers = Math.max(1, Math.round(USERS / INSTANCES));
    runs.push(await withBenchSchema(databaseUrl, 'cloud_scale', (url) => run('1 instance (baseline)', url, 1, baselineUsers, false)));
  }
  if (AFTER_COMMIT) {
    runs.push(await withBenchSchema(databaseUrl, 'cloud_scale', (url) =>
      run(`${INSTANCES} instance${INSTANCES === 1 ? '' : 's'}, announced after commit`, url, INSTANCES, USERS, INSTANCES > 1, 'after-commit')));
  }
  report(runs);
}

if (process.argv[2] === 'serve') await serve(process.argv[3] ?? '', process.argv[4] ?? '');
else await main();
