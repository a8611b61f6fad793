// scratch: CPU µs per request in the server process, per route
import { fork } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
const require = createRequire(import.meta.url);
if (process.argv[2] === 'serve') {
  const { buildServer } = await import('../src/app.ts');
  const { readSettings } = await import('../src/settings.ts');
  const app = await buildServer(readSettings({ LOG_LEVEL: 'silent', DATA_DIR: mkdtempSync(join(tmpdir(), 'c-')), DATABASE_URL: process.argv[3] ?? '',
    CLOUD_RATE_LIMIT_CREDENTIAL: '0', CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' }));
  app.get('/bench/bare', async () => ({ exists: true, id: 'Morning', data: { nameDay: 'Morning', name: null, number: 3, time: 90, date: 1, picName: null, description: null } }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const r = await app.inject({ method: 'POST', url: '/api/cloud/credentials' });
  const { credential } = r.json();
  const h = { authorization: `Bearer ${credential}`, 'content-type': 'application/json' };
  await app.inject({ method: 'PUT', url: '/api/cloud/documents/users/u1', headers: h, payload: { name: 'x' } });
  await app.inject({ method: 'PUT', url: '/api/cloud/documents/users/u1/custom/P', headers: h, payload: { nameDay: 'P', name: null, number: 3, time: 90, date: 1, picName: null, description: null } });
  let last = process.cpuUsage();
  process.on('message', (m) => { if (m === 'cpu') { const now = process.cpuUsage(last); last = process.cpuUsage(); process.send!({ cpu: now.user + now.system }); } else process.exit(0); });
  process.send!({ port: (app.server.address() as { port: number }).port, credential });
} else {
  const child = fork(fileURLToPath(import.meta.url), ['serve', process.argv[2] ?? '']);
  const next = () => new Promise<any>((resolve) => child.once('message', resolve));
  const { port, credential } = await next();
  const autocannon = require('autocannon');
  const N = 40000;
  for (const url of ['/bench/bare', '/api/cloud/documents/Beginner/x', '/api/cloud/documents/users/u1/custom/P', '/bench/bare', '/api/cloud/documents/users/u1/custom/P']) {
    child.send('cpu'); await next();
    await autocannon({ url: `http://127.0.0.1:${port}${url}`, connections: 20, amount: N, headers: { authorization: `Bearer ${credential}` } });
    child.send('cpu'); const { cpu } = await next();
    console.log(url.padEnd(45), (cpu / N).toFixed(1), 'µs CPU/request');
  }
  child.send('stop');
}
