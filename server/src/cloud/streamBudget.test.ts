/*
 * Drives StreamBudget with fake streams whose unsent bytes the tests set by hand and whose cuts
 * are only recorded. Streams are reported through hold and release, as they fall behind and catch
 * up, and the tests then look at which were cut. Totals sit at the limit or one byte past it,
 * since exactly the budget must still fit.
 */
import { describe, expect, it } from 'vitest';
import { StreamBudget, type BudgetedStream } from './streamBudget.ts';

/** A stream holding `unsent` bytes, which records why it was cut. */
function stream(name: string, unsent: number) {
  const cuts: string[] = [];
  const budgeted: BudgetedStream & { name: string; unsent: number; cuts: string[] } = {
    name,
    unsent,
    cuts,
    cut(reason) { cuts.push(reason); },
  };
  return budgeted;
}

/**
 * Lists names in the order of the array, not the order of cutting.
 */
const cutNames = (streams: readonly ReturnType<typeof stream>[]) => streams.filter((one) => one.cuts.length > 0).map((one) => one.name);

describe('the memory budget of the live streams', () => {
  it.each([
    // [budget, bytes each stream holds in the order they fall behind, the streams cut]
    ['all of them fitting exactly', 300, [100, 150, 50], []],
    ['one byte over: only the one furthest behind', 300, [100, 150, 51], ['b']],
    ['far over: the furthest behind first, until the rest fit', 300, [250, 200, 120, 40], ['a', 'b']],
    ['over, and exactly at it once the furthest behind is cut', 300, [100, 200, 250], ['c']],
    ['no budget (0): none, however much they hold', 0, [10_000_000, 20_000_000], []],
  ] as const)('cuts the streams past it: %s', (_case, budgetBytes, held, cut) => {
    const budget = new StreamBudget(budgetBytes);
    const streams = held.map((bytes, index) => stream(String.fromCharCode(97 + index), bytes));
    // The budget is checked at every hold, not once at the end. With 250, 200, 120 and 40 against
    // 300, the second hold makes 450 and cuts a, the third makes 320 and cuts b, and 160 remain.
    for (const one of streams) budget.hold(one);
    expect(cutNames(streams)).toEqual(cut);
    for (const name of cut) expect(streams.find((one) => one.name === name)?.cuts).toEqual(['over the streams\' memory budget']);
  });

  it('counts a stream once, at what it holds now, however often it falls behind again', () => {
    const budget = new StreamBudget(300);
    const [a, b] = [stream('a', 100), stream('b', 100)];
    budget.hold(a);
    budget.hold(b);
    // The budget keeps the figure from the last hold, so this change counts only once the stream
    // is held again.
    a.unsent = 150;
    budget.hold(a);
    budget.hold(a);
    // 150 + 100: within the budget, though a was reported three times.
    expect(cutNames([a, b])).toEqual([]);
    // 201 + 100 is 301, one byte over, and a is the larger.
    a.unsent = 201;
    budget.hold(a);
    expect(cutNames([a, b])).toEqual(['a']);
  });

  it('stops counting a stream that has caught up, and a stream released twice or never held changes nothing', () => {
    const budget = new StreamBudget(300);
    const [a, b, c] = [stream('a', 200), stream('b', 100), stream('c', 150)];
    budget.hold(a);
    budget.hold(b);
    budget.release(a);
    budget.release(a);
    budget.release(stream('never held', 1_000));
    budget.hold(c);
    // b and c (250) fit without a.
    expect(cutNames([a, b, c])).toEqual([]);
    // 100 + 150 + 51 is 301; cutting c, the largest, leaves 151.
    budget.hold(stream('d', 51));
    expect(cutNames([a, b, c])).toEqual(['c']);
  });

  it('forgets a stream it has cut: the bytes it held no longer count', () => {
    const budget = new StreamBudget(300);
    const [a, b] = [stream('a', 400), stream('b', 300)];
    budget.hold(a);
    expect(a.cuts).toHaveLength(1);
    // Exactly the budget, so it fits only if the 400 bytes of a are gone from the total.
    budget.hold(b);
    expect(b.cuts).toEqual([]);
  });
});
