/** What the benchmarks share: the real server on a free local port, and pages that can run tsx-compiled functions. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildServer } from '../../server/src/app.ts';
import { readSettings } from '../../server/src/settings.ts';
import { freePort } from '../../app/src/testing/freePort.ts';

/** Starts the server with a fresh data folder on `port` (by default a free one); `env` adds settings. */
export async function startBenchServer(env: Record<string, string> = {}, port?: number): Promise<{ baseURL: string; close: () => Promise<void> }> {
  port ??= await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const server = await buildServer({
    ...readSettings({ LOG_LEVEL: 'silent', DATA_DIR: mkdtempSync(join(tmpdir(), 'velora-bench-')), ...env }),
    port, publicUrl: baseURL,
  });
  await server.listen({ port, host: '127.0.0.1' });
  return { baseURL, close: () => server.close() };
}

/** tsx names the functions it compiles with a helper the page lacks; functions handed to page.evaluate need it. */
export async function allowCompiledFunctions(page: Page): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
}
