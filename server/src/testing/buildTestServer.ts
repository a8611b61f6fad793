import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { readSettings, type ServerSettings } from '../settings.ts';

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/** A server on a fresh data folder, closed when the test ends. */
export async function buildTestServer(overrides: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  const settings = {
    ...readSettings({ LOG_LEVEL: 'silent', DATA_DIR: mkdtempSync(join(tmpdir(), 'velora-test-')) }),
    ...overrides,
  };
  const app = await buildServer(settings);
  open.push(app);
  return app;
}
