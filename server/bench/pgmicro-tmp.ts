import pg from 'pg';
const pool = new pg.Pool({ connectionString: 'postgres://velora:velora@127.0.0.1:5432/velora_test', max: 16 });
await pool.query('CREATE TEMP TABLE IF NOT EXISTS t (collection text, id text, data text, primary key (collection, id))').catch(() => {});
await pool.query("CREATE SCHEMA IF NOT EXISTS micro; CREATE TABLE IF NOT EXISTS micro.d (collection text, id text, data text, primary key (collection, id)); INSERT INTO micro.d VALUES ('users/u1/custom','P','{\"a\":1}') ON CONFLICT DO NOTHING");
const N = 40000, C = 20;
async function run(name: string, one: (i: number) => Promise<unknown>) {
  const cpu0 = process.cpuUsage(); const t0 = Date.now(); let i = 0;
  await Promise.all(Array.from({ length: C }, async () => { while (i < N) await one(i++); }));
  const cpu = process.cpuUsage(cpu0);
  console.log(name.padEnd(16), ((cpu.user + cpu.system) / N).toFixed(1), 'µs CPU/query', Math.round(N / ((Date.now() - t0) / 1000)), 'q/s');
}
await run('named', () => pool.query({ name: 'r', text: 'SELECT data FROM micro.d WHERE collection = $1 AND id = $2', values: ['users/u1/custom', 'P'] }));
await run('named', () => pool.query({ name: 'r', text: 'SELECT data FROM micro.d WHERE collection = $1 AND id = $2', values: ['users/u1/custom', 'P'] }));
await run('array', () => pool.query({ name: 'r2', text: 'SELECT data FROM micro.d WHERE collection = $1 AND id = $2', values: ['users/u1/custom', 'P'], rowMode: 'array' }));
// batched 8 per query
await run('batch8/8', (i) => i % 8 === 0 ? pool.query({ name: 'b', text: 'SELECT d.collection, d.id, d.data FROM micro.d d JOIN unnest($1::text[], $2::text[]) AS k(c, i) ON d.collection = k.c AND d.id = k.i', values: [Array(8).fill('users/u1/custom'), Array(8).fill('P')] }) : Promise.resolve());
await pool.query('DROP SCHEMA micro CASCADE');
await pool.end();
