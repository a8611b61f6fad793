import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './freePort.ts';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/**
 * The real server in a process of its own, on a free port with a fresh data
 * folder: for tests in a browser-like environment, which cannot load the
 * server's modules themselves. Resolves its cloud API address and a stop function.
 */
export async function startServerProcess(): Promise<{ apiUrl: string; stop: () => void }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, [join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: repoRoot,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port), HOST: '127.0.0.1', PUBLIC_URL: origin, LOG_LEVEL: 'silent',
      DATA_DIR: mkdtempSync(join(tmpdir(), 'velora-training-')), APP_DIR: join(tmpdir(), 'velora-no-app'),
    },
  });
  const stop = () => void server.kill();
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The server stopped at start with code ${server.exitCode}`);
    try {
      await fetch(`${origin}/`);
      return { apiUrl: `${origin}/api/cloud`, stop };
    } catch {
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }
  stop();
  throw new Error('The server did not start within 30 s');
}
