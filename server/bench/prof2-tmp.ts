import { createRequire } from 'node:module';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Session } from 'node:inspector/promises';
import { writeFileSync } from 'node:fs';
const require = createRequire(import.meta.url);
const { buildServer } = await import('../src/app.ts');
const { readSettings } = await import('../src/settings.ts');
const app = await buildServer(readSettings({ LOG_LEVEL: 'silent', DATA_DIR: mkdtempSync(join(tmpdir(), 'c-')), CLOUD_RATE_LIMIT_CREDENTIAL: '0', CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' }));
app.get('/bench/bare', async () => ({ exists: true, id: 'Morning', data: { nameDay: 'Morning', name: null, number: 3, time: 90, date: 1, picName: null, description: null } }));
await app.listen({ host: '127.0.0.1', port: 0 });
const port = (app.server.address() as { port: number }).port;
// load generator in a separate process via CLI
const { execFileSync, spawn } = await import('node:child_process');
const session = new Session(); session.connect();
await session.post('Profiler.enable');
for (const url of process.argv.slice(2)) {
  const run = () => new Promise<void>((resolve) => { const p = spawn('/work/main/node_modules/.bin/autocannon', ['-c', '20', '-a', '40000', `http://127.0.0.1:${port}${url}`], { stdio: 'ignore' }); p.on('exit', () => resolve()); });
  await run();
  await session.post('Profiler.start');
  await run();
  const { profile } = await session.post('Profiler.stop');
  writeFileSync(`/tmp/prof-${url.replace(/\W/g, '_')}.cpuprofile`, JSON.stringify(profile));
}
await app.close();
