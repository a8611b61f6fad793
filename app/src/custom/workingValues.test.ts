import { describe, expect, it } from 'vitest';
import { AllExerciseForCustom } from '../content/ContentJsonModel.ts';
import { resetWorkingValues, stepWorkingValue, valueText, type WorkingValues } from './workingValues.ts';

const six = (text: string) => Array<string>(6).fill(text);
/** A timed exercise whose library default is 45 s, and a counted one of 12 repetitions. */
const timed = new AllExerciseForCustom(six('Hold'), six(''), 10, 45, 'hold.json');
const counted = new AllExerciseForCustom(six('Lift'), six(''), 12, 0, 'lift.json');
const library = [timed, counted];

function opened(overrides: Partial<WorkingValues> = {}): WorkingValues {
  const values: WorkingValues = { timeCustom: [], numberCustom: [], customChanged: false };
  resetWorkingValues(values, library.length);
  return { ...values, ...overrides };
}

const texts = (values: WorkingValues) => library.map((entry, position) => valueText(values, entry, position));

describe('working values', () => {
  it('are 30 seconds and 8 repetitions for every library exercise once a plan is opened', () => {
    const values = opened({ timeCustom: [90, 5], numberCustom: [1, 100] });
    resetWorkingValues(values, 3);
    expect(values).toMatchObject({ timeCustom: [30, 30, 30], numberCustom: [8, 8, 8] });
  });

  it('show the library defaults until something is changed', () => {
    expect(texts(opened())).toEqual(['00:45', 'X 12']);
  });

  it('switch every card to its working value on the first change', () => {
    const values = opened();
    stepWorkingValue(values, timed, 0, 1);
    expect(values.customChanged).toBe(true);
    // 00:45 was the library's; the working 30 s plus 5 gives 00:35, and the counted card shows its working 8.
    expect(texts(values)).toEqual(['00:35', 'X 8']);
  });

  it('stay changed: a minus on another card keeps every card on its working value', () => {
    const values = opened({ customChanged: true });
    stepWorkingValue(values, counted, 1, -1);
    expect(texts(values)).toEqual(['00:30', 'X 7']);
  });
});

describe('plus and minus', () => {
  it.each([
    { rule: 'plus adds 5 seconds', entry: timed, direction: 1, from: 30, to: 35 },
    { rule: 'minus takes 5 seconds', entry: timed, direction: -1, from: 30, to: 25 },
    { rule: 'minus stops at 5 seconds', entry: timed, direction: -1, from: 5, to: 5 },
    { rule: 'minus reaches 5 seconds from 10', entry: timed, direction: -1, from: 10, to: 5 },
    { rule: 'plus stops at 600 seconds', entry: timed, direction: 1, from: 600, to: 600 },
    { rule: 'plus reaches 600 seconds from 595', entry: timed, direction: 1, from: 595, to: 600 },
    { rule: 'plus adds one repetition', entry: counted, direction: 1, from: 8, to: 9 },
    { rule: 'minus takes one repetition', entry: counted, direction: -1, from: 8, to: 7 },
    { rule: 'minus stops at 1 repetition', entry: counted, direction: -1, from: 1, to: 1 },
    { rule: 'plus stops at 100 repetitions', entry: counted, direction: 1, from: 100, to: 100 },
    { rule: 'plus reaches 100 repetitions from 99', entry: counted, direction: 1, from: 99, to: 100 },
  ] as const)('$rule', ({ entry, direction, from, to }) => {
    const position = library.indexOf(entry);
    const values = opened();
    const list = entry === timed ? values.timeCustom : values.numberCustom;
    list[position] = from;
    stepWorkingValue(values, entry, position, direction);
    expect(list[position]).toBe(to);
    expect(values.customChanged).toBe(true);
  });

  it('change only their own card and only the value of its kind', () => {
    const values = opened();
    stepWorkingValue(values, counted, 1, 1);
    expect(values).toMatchObject({ timeCustom: [30, 30], numberCustom: [8, 9] });
    stepWorkingValue(values, timed, 0, -1);
    expect(values).toMatchObject({ timeCustom: [25, 30], numberCustom: [8, 9] });
  });

  it('walk the whole range in steps of 5 from 30 seconds', () => {
    const values = opened();
    const reached = new Set<number>();
    for (let press = 0; press < 150; press += 1) {
      stepWorkingValue(values, timed, 0, press < 10 ? -1 : 1);
      reached.add(values.timeCustom[0] ?? 0);
    }
    expect(Math.min(...reached)).toBe(5);
    expect(Math.max(...reached)).toBe(600);
    expect([...reached].every((seconds) => seconds % 5 === 0)).toBe(true);
  });
});
