/*
 * Runs the announcer against a real Postgres database while a second connection listens on the
 * same channel, so the tests see both the notices and how they were grouped into notifications.
 * The listener must be up before the first notice is announced, because Postgres delivers nothing
 * sent before LISTEN. Both tests then compare the raw payloads with the notices split out of them.
 */
import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import { pino } from 'pino';
import { describe, expect, it } from 'vitest';
import { freshTestDatabase, POSTGRES_SKIP_REASON, warnWhenPostgresIsMissing } from '../../testing/buildTestServer.ts';
import { NOTICE_SEPARATOR, PostgresChangeAnnouncer } from './postgresChangeAnnouncer.ts';

const silent = pino({ level: 'silent' }) as unknown as FastifyBaseLogger;
/**
 * Goes unquoted into LISTEN, which folds it to lower case, while pg_notify takes the name as it
 * is; a capital letter here would leave the listener deaf.
 */
const CHANNEL = 'announcer_test';

/** A connection listening on the channel, and the payloads it has heard. */
async function listening(databaseUrl: string) {
  const client = new pg.Client(databaseUrl);
  const payloads: string[] = [];
  client.on('notification', (message) => payloads.push(message.payload ?? ''));
  await client.connect();
  await client.query(`LISTEN ${CHANNEL}`);
  // Counts by notice, not by payload: two payloads of 79 notices give 158.
  const heard = () => payloads.flatMap((payload) => payload.split(NOTICE_SEPARATOR));
  return {
    payloads,
    /** The notices heard once `count` have come, in the order heard. */
    async notices(count: number): Promise<string[]> {
      // Polls every 10 ms and gives up after about five seconds of pauses. More than `count`
      // notices may come back, so the callers' exact comparisons also catch duplicates.
      for (let waited = 0; heard().length < count; waited += 10) {
        if (waited > 5_000) throw new Error(`${payloads.length} payloads heard`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return heard();
    },
    close: () => client.end(),
  };
}

warnWhenPostgresIsMissing('the change announcer tests');

describe.skipIf(POSTGRES_SKIP_REASON !== undefined)('announcing changes after commit', () => {
  it('sends the notices of one moment in as few notifications as fit under 8,000 bytes, every notice once and in order', async () => {
    const databaseUrl = await freshTestDatabase();
    const listener = await listening(databaseUrl);
    const announcer = new PostgresChangeAnnouncer(databaseUrl, CHANNEL, silent, { connectTimeoutMs: 2_000, statementTimeoutMs: 2_000 });
    try {
      // 99 bytes each, a separator after: 79 of them fill a notification's 7,900 bytes exactly.
      const notices = Array.from({ length: 158 }, (_unused, index) => `users/u${String(index).padStart(3, '0')}/custom\n`.padEnd(99, 'x'));
      expect(new Set(notices.map((notice) => Buffer.byteLength(notice)))).toEqual(new Set([99]));
      // The loop never yields, so all 158 notices are queued before the announcer's setImmediate
      // callback takes them as one batch.
      for (const notice of notices) announcer.announce(notice);
      await announcer.close();
      expect(await listener.notices(158)).toEqual(notices);
      expect(listener.payloads.map((payload) => payload.split(NOTICE_SEPARATOR).length)).toEqual([79, 79]);
    } finally {
      await listener.close();
    }
  });

  it('sends a notice announced after the first batch went out in a batch of its own, and none once closed', async () => {
    const databaseUrl = await freshTestDatabase();
    const listener = await listening(databaseUrl);
    // A statement timeout of 0 leaves the setting out of the connection's options altogether.
    const announcer = new PostgresChangeAnnouncer(databaseUrl, CHANNEL, silent, { connectTimeoutMs: 2_000, statementTimeoutMs: 0 });
    try {
      announcer.announce('users/u1/custom\nA');
      expect(await listener.notices(1)).toEqual(['users/u1/custom\nA']);
      // Nothing is awaited between these two calls, so they share a batch even if the first send
      // is still finishing.
      announcer.announce('users/u1/custom\nB');
      announcer.announce('users/u1/custom');
      expect(await listener.notices(3)).toEqual(['users/u1/custom\nA', 'users/u1/custom\nB', 'users/u1/custom']);
      await announcer.close();
      announcer.announce('users/u1/custom\nC');
      // Leaves a notice wrongly sent after closing the time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(listener.payloads).toEqual(['users/u1/custom\nA', `users/u1/custom\nB${NOTICE_SEPARATOR}users/u1/custom`]);
    } finally {
      await listener.close();
    }
  });
});
