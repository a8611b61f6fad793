import pg from 'pg';
import type { FastifyBaseLogger } from 'fastify';

/** Separates the notices one notification carries; no notice holds a control character. */
export const NOTICE_SEPARATOR = '\x1e';

/** NOTIFY payloads must stay under 8,000 bytes. */
const MOST_PAYLOAD_BYTES = 7_900;

const ANNOUNCE = 'SELECT pg_notify($1, payload) FROM unnest($2::text[]) AS payload';

/**
 * Announces committed changes in batches from one connection of its own: the
 * notices of one moment go out together in one statement, committed without
 * waiting for the disk (a notification is not data). A transaction that sends
 * NOTIFY holds a database-wide lock from just before its commit until the
 * commit is flushed, so writes that announce themselves commit one at a time;
 * writes announced here commit side by side, and the lock is taken once per
 * batch, briefly.
 *
 * The price: a change committed just before this instance stops may go
 * unannounced, and other instances' watchers see it only at their next
 * snapshot (a reconnect, or a change feed coming back).
 */
export class PostgresChangeAnnouncer {
  private client: pg.Client | undefined;
  private waiting: string[] = [];
  private sending = false;
  private closed = false;

  constructor(
    private readonly connectionString: string,
    private readonly channel: string,
    private readonly log: FastifyBaseLogger,
    /** To connect, and of one statement; 0 for none. */
    private readonly timeouts: { readonly connectTimeoutMs: number; readonly statementTimeoutMs: number },
    /** Shown as the connection's application_name, so operators can tell whose announcer it is. */
    private readonly name = 'velora-cloud announcer',
  ) {}

  /** Queues the notice of a committed change; it goes out with the others of this moment. */
  announce(notice: string): void {
    if (this.closed) return;
    this.waiting.push(notice);
    if (!this.sending) {
      this.sending = true;
      setImmediate(() => void this.send());
    }
  }

  async close(): Promise<void> {
    // What is queued still goes out.
    while (this.sending) await new Promise((resolve) => setTimeout(resolve, 5));
    this.closed = true;
    await this.client?.end().catch(() => undefined);
    this.client = undefined;
  }

  private async send(): Promise<void> {
    try {
      while (this.waiting.length > 0) {
        const notices = this.waiting;
        this.waiting = [];
        const payloads = pack(notices);
        try {
          await this.query(payloads);
        } catch {
          // One more try on a fresh connection; then the notices are given up, as NOTIFY's own would be.
          this.drop();
          try {
            await this.query(payloads);
          } catch (error) {
            this.drop();
            this.log.warn({ err: error, notices: notices.length }, 'changes could not be announced to the other instances');
          }
        }
      }
    } finally {
      this.sending = false;
    }
  }

  private async query(payloads: readonly string[]): Promise<void> {
    const client = await this.connected();
    await client.query({ name: 'cloud-announce', text: ANNOUNCE, values: [this.channel, payloads] });
  }

  private async connected(): Promise<pg.Client> {
    if (this.client) return this.client;
    const client = new pg.Client({
      connectionString: this.connectionString,
      application_name: this.name,
      connectionTimeoutMillis: this.timeouts.connectTimeoutMs,
      ...(this.timeouts.statementTimeoutMs > 0 && { statement_timeout: this.timeouts.statementTimeoutMs }),
    });
    client.on('error', () => this.drop(client));
    await client.connect();
    await client.query('SET synchronous_commit = off');
    this.client = client;
    return client;
  }

  private drop(client = this.client): void {
    if (client === undefined || client !== this.client) return;
    this.client = undefined;
    client.end().catch(() => undefined);
  }
}

/** Packs notices into as few payloads as fit. */
function pack(notices: readonly string[]): string[] {
  const payloads: string[] = [];
  let current = '';
  let bytes = 0;
  for (const notice of notices) {
    const size = Buffer.byteLength(notice) + 1;
    if (current !== '' && bytes + size > MOST_PAYLOAD_BYTES) {
      payloads.push(current);
      current = '';
      bytes = 0;
    }
    current = current === '' ? notice : `${current}${NOTICE_SEPARATOR}${notice}`;
    bytes += size;
  }
  if (current !== '') payloads.push(current);
  return payloads;
}
