import { randomBytes } from 'node:crypto';
import { request as httpRequest, type Agent, type IncomingMessage } from 'node:http';
import pg from 'pg';

/** Runs `work` on a fresh PostgreSQL schema of its own (named `prefix` and a random tail), dropped afterwards. */
export async function withBenchSchema<T>(databaseUrl: string, prefix: string, work: (url: string) => Promise<T>): Promise<T> {
  const admin = new pg.Client(databaseUrl);
  await admin.connect();
  const schema = `${prefix}_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE SCHEMA ${admin.escapeIdentifier(schema)}`);
  try {
    const url = new URL(databaseUrl);
    url.searchParams.set('options', `-c search_path=${schema}`);
    return await work(url.toString());
  } finally {
    await admin.query(`DROP SCHEMA ${admin.escapeIdentifier(schema)} CASCADE`);
    await admin.end();
  }
}

/** The body of a set-up call that must succeed; any other answer stops the benchmark. */
export async function expectOk(pending: Promise<{ status: number; text: string }>): Promise<string> {
  const { status, text } = await pending;
  if (status < 200 || status > 299) throw new Error(`The benchmark set-up got ${status}: ${text}`);
  return text;
}

/** One cloud API call (`path` under /api/cloud/ of `base`), with the credential as a bearer token; resolves the status and body. */
export function callCloud(
  base: string, method: string, path: string,
  { credential, body, agent = false }: { credential?: string; body?: unknown; agent?: Agent | false } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (credential) headers.authorization = `Bearer ${credential}`;
    const outgoing = httpRequest(new URL(`/api/cloud/${path}`, base), { method, headers, agent }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => { text += chunk; });
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text }));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Hands each server-sent event of a live query's stream to `onEvent` as it arrives (a blank line ends an event). */
export function onStreamEvents(incoming: IncomingMessage, onEvent: (event: string) => void): void {
  incoming.setEncoding('utf8');
  let buffer = '';
  incoming.on('data', (chunk: string) => {
    buffer += chunk;
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      onEvent(event);
    }
  });
}
