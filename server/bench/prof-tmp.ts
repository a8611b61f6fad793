import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '/work/main/server/src/app.ts';
import { readSettings } from '/work/main/server/src/settings.ts';
const app = await buildServer(readSettings({ LOG_LEVEL: process.env.LL ?? 'silent', DATA_DIR: mkdtempSync(join(tmpdir(), 'p-')), DATABASE_URL: process.env.DB ?? '',
  CLOUD_RATE_LIMIT_CREDENTIAL: '0', CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' }));
app.get('/bench/bare', async () => ({ exists: true, id: 'Morning', data: { nameDay: 'Morning', name: null, number: 3, time: 90, date: 1, picName: null, description: null } }));
app.get('/bench/str', async (_r, reply) => reply.type('application/json; charset=utf-8').send(`{"exists":true,"id":"Morning","data":${JSON.stringify({ nameDay: 'Morning', name: null, number: 3, time: 90, date: 1, picName: null, description: null })}}`));
await app.listen({ host: '127.0.0.1', port: 4000 });
const r = await app.inject({ method: 'POST', url: '/api/cloud/credentials' });
const { credential } = r.json();
await app.inject({ method: 'PUT', url: '/api/cloud/documents/users/u1', headers: { authorization: `Bearer ${credential}`, 'content-type': 'application/json' }, payload: { name: 'x' } });
await app.inject({ method: 'PUT', url: '/api/cloud/documents/users/u1/custom/P', headers: { authorization: `Bearer ${credential}`, 'content-type': 'application/json' }, payload: { nameDay: 'P', name: null, number: 3, time: 90, date: 1, picName: null, description: null } });
console.log(credential);
process.on('SIGINT', async () => { await app.close(); process.exit(0); });
