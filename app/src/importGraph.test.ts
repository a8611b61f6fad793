import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The import graph of the app's own modules: static `import … from '…'`,
 * `export … from '…'`, side-effect `import '…'` and dynamic `import('…')` of
 * relative paths, type-only imports included. Keys and targets are paths
 * relative to app/src with "/" separators; imports of non-module files (CSS,
 * JSON) and of modules outside app/src are left out.
 */
const SRC = dirname(fileURLToPath(import.meta.url));
const IMPORT = /(?:^|[^\w.])(?:import|export)\s+(?:type\s+)?(?:[\w*${},\s]+?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;
const MODULE = /\.tsx?$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return MODULE.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const key = (path: string): string => relative(SRC, path).split(sep).join('/');

function resolveImport(from: string, specifier: string): string {
  const target = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  if (relative(SRC, target).startsWith('..')) return target;
  const found = [target, `${target}.ts`, `${target}.tsx`, join(target, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile());
  if (!found) throw new Error(`${key(from)} imports "${specifier}", which does not exist`);
  return found;
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  // This file's own examples of import lines are not imports.
  const self = fileURLToPath(import.meta.url);
  for (const file of sourceFiles(SRC).filter((path) => path !== self)) {
    const targets = [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => resolveImport(file, match[1] ?? match[2] ?? ''))
      .filter((target) => MODULE.test(target) && !relative(SRC, target).startsWith('..'))
      .map(key);
    graph.set(key(file), [...new Set(targets)]);
  }
  return graph;
}

/** Every module `start` imports, directly or through other modules. */
function reachable(graph: Map<string, string[]>, start: string): Set<string> {
  const seen = new Set<string>();
  const pending = [...(graph.get(start) ?? [])];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    pending.push(...(graph.get(next) ?? []));
  }
  return seen;
}

/** The import circles: each group of two or more modules that import each other, and any module that imports itself. */
function importCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (module: string) => {
    index.set(module, index.size);
    low.set(module, index.get(module) ?? 0);
    stack.push(module);
    onStack.add(module);
    for (const target of graph.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(module, Math.min(low.get(module) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    if (group.length > 1 || graph.get(module)?.includes(module)) circles.push(group.sort());
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return circles.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/**
 * The data and state layers. They report outcomes (a result value, or a
 * callback handed in by the calling screen); the screen that called them
 * navigates or shows the dialog.
 */
const DATA_LAYERS = ['state/', 'cloud/', 'content/', 'config/', 'records/'];

/**
 * The folders that hold screens, dialogs and screen builders. Every React
 * component module (.tsx) of the app lives in one of them, in `elements/`
 * (shared screen elements), in `navigation/` (the navigator's view) or at the
 * root (the app and its start); so a data-layer module that reaches no .tsx
 * module reaches no screen.
 */
const SCREEN_FOLDERS = [
  'splash/', 'download/', 'onboarding/', 'home/', 'discover/', 'training/', 'custom/', 'report/', 'tracker/',
  'mine/', 'ads/', 'engagement/', 'photos/', 'backup/', 'language/screens/',
];
const COMPONENT_PLACES = [...SCREEN_FOLDERS, 'elements/', 'navigation/'];
const ROOT_COMPONENTS = ['MyApp.tsx', 'main.tsx'];

const isTest = (module: string) => /\.test\.tsx?$/.test(module);
const under = (folders: readonly string[]) => (module: string) => folders.some((folder) => module.startsWith(folder));

describe('the import graph of app/src', () => {
  const graph = importGraph();
  const modules = [...graph.keys()];

  it('is read whole: it knows the app start and its imports', () => {
    expect(graph.get('main.tsx')).toContain('MyApp.tsx');
    expect(reachable(graph, 'main.tsx').size).toBeGreaterThan(100);
  });

  it('keeps every component module (.tsx) in a screen folder, the shared elements, the navigator or the root', () => {
    const astray = modules.filter((module) => module.endsWith('.tsx') && !isTest(module)
      && !under(COMPONENT_PLACES)(module) && !ROOT_COMPONENTS.includes(module));
    expect(astray).toEqual([]);
  });

  it('lets no data-layer module reach a screen, a dialog or any other component, directly or through other modules', () => {
    const breaches = modules.filter((module) => under(DATA_LAYERS)(module) && !isTest(module))
      .flatMap((module) => [...reachable(graph, module)].filter((target) => target.endsWith('.tsx')).map((target) => `${module} -> ${target}`));
    expect(breaches).toEqual([]);
  });

  it('lets the state holder import no cloud transport: the cloud reads are handed to it at start', () => {
    const source = readFileSync(join(SRC, 'state/MyController.ts'), 'utf8');
    const cloudValueImports = [...source.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'\.\.\/cloud\/[^']+'/gm)].map((match) => match[0]);
    expect(cloudValueImports).toEqual([]);
  });

  it('keeps timing logic out of the screen folders', () => {
    const timing = ['timing/Stopwatch.ts', 'timing/StepCountdown.ts', 'timing/CountdownController.ts', 'timing/PlayerClock.ts'];
    expect(timing.filter((module) => !graph.has(module))).toEqual([]);
    expect(modules.filter((module) => under(SCREEN_FOLDERS)(module) && /(Stopwatch|Countdown|Clock)\.ts$/.test(module))).toEqual([]);
  });

  it('has no import circles, type-only imports included', () => {
    expect(importCircles(graph)).toEqual([]);
  });
});

describe('the import graph reader', () => {
  it('finds a circle of three and a module that imports itself, and nothing in a chain', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']], ['b.ts', ['c.ts']], ['c.ts', ['a.ts', 'd.ts']], ['d.ts', ['d.ts']], ['e.ts', ['a.ts']],
    ]);
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts']]);
    expect(importCircles(new Map([['a.ts', ['b.ts']], ['b.ts', []]]))).toEqual([]);
  });

  it.each([
    ["import { a, b } from './x.ts';", './x.ts'],
    ["import type { A } from '../y.ts';", '../y.ts'],
    ["import Z, { type Q } from './z.tsx';", './z.tsx'],
    ["export type { A } from './t.ts';", './t.ts'],
    ["export * from './all.ts';", './all.ts'],
    ["import './side.ts';", './side.ts'],
    ["const m = await import('./lazy.tsx');", './lazy.tsx'],
    ["import {\n  a,\n  type B,\n} from './multi.ts';", './multi.ts'],
  ])('reads %j', (line, specifier) => {
    expect([...line.matchAll(IMPORT)].map((match) => match[1] ?? match[2])).toEqual([specifier]);
  });

  it('ignores package imports', () => {
    expect([..."import { observer } from 'mobx-react-lite';".matchAll(IMPORT)]).toEqual([]);
  });
});
