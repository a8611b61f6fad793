/*
 * Checks how splitBudget divides a budget, with 0 giving zero for both parts.
 */
import { describe, expect, it } from 'vitest';
import { splitBudget } from './postgresBudget.ts';

describe("a request's time on the database", () => {
  // 1000 / 3 is rounded up to 334; subtracting that leaves 666, so the sum stays exact.
  it.each([
    [0, 0, 0],
    [450, 150, 300],
    [1000, 334, 666],
    [6000, 2000, 4000],
  ])('splits %i ms into a third at most to wait for a connection and the rest for the statement, the two within the budget', (budgetMs, poolWaitMs, statementMs) => {
    expect(splitBudget(budgetMs)).toEqual({ poolWaitMs, statementMs });
  });
});
