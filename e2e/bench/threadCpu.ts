/**
 * CPU time per thread of every process below this one (the browsers a
 * benchmark launched), read from /proc/<pid>/task/<tid>/stat: what the
 * DevTools protocol's page metrics cannot see (workers, compositor, raster,
 * the GPU process). Linux only.
 */
import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks per second of /proc's utime and stime (USER_HZ; 100 on Linux). */
const TICKS_PER_SECOND = 100;

interface ThreadStat {
  readonly process: string;
  readonly thread: string;
  /** The process's first thread, which carries the process's name. */
  readonly main: boolean;
  readonly ticks: number;
}

/** The fields of a /proc stat line after the name, which may hold spaces and parentheses. */
function statFields(line: string): { name: string; rest: string[] } {
  const open = line.indexOf('(');
  const close = line.lastIndexOf(')');
  return { name: line.slice(open + 1, close), rest: line.slice(close + 2).split(' ') };
}

const readText = (path: string): string | undefined => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined; // gone meanwhile
  }
};

/** Every process below `root`, found through the parent ids. */
function descendants(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = readText(`/proc/${entry}/stat`);
    if (!stat) continue;
    const parent = Number(statFields(stat).rest[1]);
    parents.set(parent, [...(parents.get(parent) ?? []), Number(entry)]);
  }
  const found: number[] = [];
  const walk = (pid: number) => (parents.get(pid) ?? []).forEach((child) => { found.push(child); walk(child); });
  walk(root);
  return found;
}

/** The kind of a Chromium process, from its command line (--type=renderer, gpu-process …; none for the browser). */
function processKind(pid: number): string {
  // Chromium rewrites its process title: the arguments are one line split by spaces.
  const args = (readText(`/proc/${pid}/cmdline`) ?? '').split(/[\0 ]/);
  const type = args.find((arg) => arg.startsWith('--type='))?.slice('--type='.length);
  if (!type) return 'browser';
  return type === 'utility' ? `utility ${args.find((arg) => arg.startsWith('--utility-sub-type='))?.split('.').pop() ?? ''}`.trim() : type;
}

/** A snapshot of the CPU ticks of every thread of the processes below this one, keyed by "pid/tid". */
export function threadTicks(root = process.pid): Map<string, ThreadStat> {
  const threads = new Map<string, ThreadStat>();
  for (const pid of descendants(root)) {
    const kind = processKind(pid);
    let tids: string[];
    try {
      tids = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tids) {
      const stat = readText(`/proc/${pid}/task/${tid}/stat`);
      if (!stat) continue;
      const { name, rest } = statFields(stat);
      // utime and stime are fields 14 and 15 of the line, 12 and 13 after the name.
      threads.set(`${pid}/${tid}`, { process: kind, thread: name, main: tid === String(pid), ticks: Number(rest[11]) + Number(rest[12]) });
    }
  }
  return threads;
}

/** The thread groups a benchmark reports. */
export type ThreadGroup = 'page main' | 'workers' | 'compositor + raster' | 'GPU process' | 'other';

/** Which group a thread of a Chromium process belongs to, by the names Chromium gives its threads. */
export function threadGroup({ process, thread, main }: Pick<ThreadStat, 'process' | 'thread' | 'main'>): ThreadGroup {
  if (process === 'renderer') {
    if (main) return 'page main';
    if (/Worker/i.test(thread)) return 'workers';
    if (/Compositor|Raster|Media|Canvas/i.test(thread)) return 'compositor + raster';
    return 'other';
  }
  if (process === 'gpu-process') return 'GPU process';
  return 'other';
}

/** CPU milliseconds per second of wall time per thread group between two snapshots `seconds` apart. */
export function cpuPerSecond(before: Map<string, ThreadStat>, after: Map<string, ThreadStat>, seconds: number): Record<ThreadGroup | 'total', number> {
  const spent: Record<ThreadGroup | 'total', number> = { 'page main': 0, workers: 0, 'compositor + raster': 0, 'GPU process': 0, other: 0, total: 0 };
  for (const [key, now] of after) {
    const ms = ((now.ticks - (before.get(key)?.ticks ?? 0)) * 1000) / TICKS_PER_SECOND / seconds;
    spent[threadGroup(now)] += ms;
    spent.total += ms;
  }
  return spent;
}
