import pg from 'pg';
import type { FastifyBaseLogger } from 'fastify';
import type { ChangeListener } from './documentStorage.ts';
import { NOTICE_SEPARATOR } from './postgresChangeAnnouncer.ts';

interface ChangeFeedOptions {
  readonly connectionString: string;
  readonly channel: string;
  /** Shown as the connection's application_name, so operators can tell it apart. */
  readonly name: string;
  readonly listeners: ChangeListener;
  readonly log: FastifyBaseLogger;
}

const FIRST_RETRY_MS = 100;
const LAST_RETRY_MS = 5_000;

/**
 * Hears the NOTIFY messages of every instance on one dedicated connection.
 * When that connection is lost it reconnects with growing pauses and then asks
 * the listeners to resync, since notifications sent meanwhile are gone.
 */
export class PostgresChangeFeed {
  readonly channel: string;
  private client: pg.Client | undefined;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(private readonly options: ChangeFeedOptions) {
    this.channel = options.channel;
  }

  /** Connects for the first time; fails when the database cannot be reached. */
  async start(): Promise<void> {
    await this.connect();
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.retryTimer);
    const client = this.client;
    this.client = undefined;
    await client?.end();
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.options.connectionString, application_name: this.options.name });
    client.on('notification', (message) => {
      if (message.channel !== this.channel || message.payload === undefined) return;
      // "change key\nid"; neither part holds a control character. A key alone stands for its whole collection.
      // Changes announced in a batch come several to a notification, separated.
      for (const notice of message.payload.split(NOTICE_SEPARATOR)) {
        const split = notice.indexOf('\n');
        if (split < 0) this.options.listeners.changed(notice);
        else this.options.listeners.changed(notice.slice(0, split), notice.slice(split + 1));
      }
    });
    client.on('error', (error) => this.lost(client, error));
    client.on('end', () => this.lost(client));
    try {
      await client.connect();
      await client.query(`LISTEN ${client.escapeIdentifier(this.channel)}`);
    } catch (error) {
      void client.end().catch(() => undefined);
      throw error;
    }
    if (this.closed) {
      await client.end();
      return;
    }
    this.client = client;
  }

  private lost(client: pg.Client, error?: Error): void {
    if (this.closed || this.client !== client) return;
    this.client = undefined;
    // Stryker disable next-line StringLiteral,ObjectLiteral: log text and its fields
    this.options.log.warn({ err: error }, 'the cloud change feed lost its database connection; reconnecting');
    client.end().catch(() => undefined);
    this.retryLater();
  }

  private retryLater(): void {
    this.retryTimer = setTimeout(() => void this.reconnect(), this.retryMs);
    this.retryTimer.unref();
  }

  private async reconnect(): Promise<void> {
    try {
      await this.connect();
    } catch (error) {
      if (this.closed) return;
      this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
      this.options.log.warn({ err: error, retryMs: this.retryMs }, 'the cloud change feed could not reconnect yet');
      this.retryLater();
      return;
    }
    if (this.closed) return;
    this.retryMs = FIRST_RETRY_MS;
    // Stryker disable next-line StringLiteral: log text
    this.options.log.info('the cloud change feed is back; resending every live query');
    this.options.listeners.resync();
  }
}
