import { performance } from 'node:perf_hooks';
import type pg from 'pg';
import { StorageUnavailableError } from './documentStorage.ts';

/**
 * How one request's time on the database is split: at most a third waiting
 * for a free connection, the rest for its statement, so that the two together
 * stay within the budget; 0 is no limit.
 */
export function splitBudget(budgetMs: number): { poolWaitMs: number; statementMs: number } {
  const poolWaitMs = Math.ceil(budgetMs / 3);
  return { poolWaitMs, statementMs: budgetMs - poolWaitMs };
}

/** A statement of a budgeted transaction. */
export interface Statement {
  readonly name?: string;
  readonly text: string;
  readonly values?: unknown[];
}

/** The one way a budgeted transaction's work reaches the database. */
export interface BudgetedClient {
  query<R extends pg.QueryResultRow>(statement: Statement): Promise<pg.QueryResult<R>>;
}

/**
 * Sends each statement of a transaction with no more time than is left until
 * `deadline` (Infinity for none): the connection's own statement limit
 * (`statementMs`, 0 for none) holds while it fits, and is lowered to what is
 * left once it does not; no statement starts once the time is up. A
 * transaction whose statements wait in turn (for the user's lock, then for
 * the table) thus ends within the one budget, not within one per statement.
 */
export function budgetedClient(client: pg.PoolClient, deadline: number, statementMs: number): BudgetedClient {
  let limitMs = statementMs > 0 ? statementMs : Infinity;
  return {
    async query<R extends pg.QueryResultRow>(statement: Statement) {
      const leftMs = Math.floor(deadline - performance.now());
      if (leftMs <= 0) throw new StorageUnavailableError(new Error('The request used up its time on the database'));
      if (leftMs < limitMs) {
        await client.query(`SET LOCAL statement_timeout = ${leftMs}`);
        limitMs = leftMs;
      }
      return client.query<R>(statement);
    },
  };
}
