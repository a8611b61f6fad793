import { beforeEach, describe, expect, it } from 'vitest';
import { MyController } from './MyController.ts';
import { resetRegistry } from './registry.ts';
import { freshStore } from '../testing/stores.ts';
import type { JsonValue } from './json.ts';

const fifteen = (...finished: number[]) => Array.from({ length: 15 }, (_, day) => (finished.includes(day) ? 1 : 0));

async function loaded(entries: Record<string, JsonValue>): Promise<MyController> {
  const { store } = await freshStore(entries);
  const c = new MyController(store);
  c.onInit();
  return c;
}

beforeEach(() => resetRegistry());

describe('stored values outside what the app can show load as the default', () => {
  it.each<[string, Record<string, JsonValue>, keyof MyController, unknown]>([
    ['a language index past the six languages', { selectLanguage: 9 }, 'selectLanguage', 0],
    ['the language index just past the last language', { selectLanguage: 6 }, 'selectLanguage', 0],
    ['a negative language index', { selectLanguage: -1 }, 'selectLanguage', 0],
    ['a level list shorter than the level', { beiginer: [1, 2] }, 'beiginer', fifteen()],
    ['a level list longer than the level', { intermediert: [...fifteen(0), 1] }, 'intermediert', fifteen()],
    ['an empty level list', { advanced: [] }, 'advanced', fifteen()],
    ['a level list with a mark other than 0 or 1', { beiginer: [2, ...fifteen().slice(1)] }, 'beiginer', fifteen()],
    ['a level list with a fraction', { advanced: [0.5, ...fifteen().slice(1)] }, 'advanced', fifteen()],
  ])('%s', async (_case, entries, field, expected) => {
    expect((await loaded(entries))[field]).toEqual(expected);
  });

  it.each<[string, Record<string, JsonValue>, keyof MyController, unknown]>([
    ['the first language', { selectLanguage: 0 }, 'selectLanguage', 0],
    ['the last language', { selectLanguage: 5 }, 'selectLanguage', 5],
    ['a level list of 15 marks', { advanced: fifteen(0, 2, 14) }, 'advanced', fifteen(0, 2, 14)],
    ['a stored hour of 0 (midnight), not the default 8', { hour: 0 }, 'hour', 0],
    ['a stored rest of 60, the longest the wheel offers', { rest: 60 }, 'rest', 60],
  ])('loads %s as stored', async (_case, entries, field, expected) => {
    expect((await loaded(entries))[field]).toEqual(expected);
  });
});

describe('stored numbers load kept to the range their picker offers', () => {
  it.each<[string, Record<string, JsonValue>, keyof MyController, number]>([
    ['a rest below the 30 to 60 s wheel is its shortest', { rest: 25 }, 'rest', 30],
    ['a rest above the wheel is its longest', { rest: 100 }, 'rest', 60],
    ['a rest between two wheel rows is the nearer one', { rest: 44.6 }, 'rest', 45],
    ['a reminder hour past 23 is 23', { hour: 25 }, 'hour', 23],
    ['a negative reminder hour is 0', { hour: -3 }, 'hour', 0],
    ['a reminder minute past 59 is 59', { minute: 70 }, 'minute', 59],
    ['a water goal past the 0 to 15 cups wheel is 15', { maxSectionsW: 20000 }, 'maxSectionsW', 15],
    ['a negative water goal is 0', { maxSectionsW: -2 }, 'maxSectionsW', 0],
    ['a sleep goal past the 0 to 24 hours wheel is 24', { maxSectionsS: 20000 }, 'maxSectionsS', 24],
    ['a sleep goal that is a text keeps the first value', { maxSectionsS: '9' }, 'maxSectionsS', 8],
    ['a reminder hour that is a truth value keeps the first value', { hour: true }, 'hour', 8],
  ])('%s', async (_case, entries, field, expected) => {
    expect((await loaded(entries))[field]).toBe(expected);
  });
});
