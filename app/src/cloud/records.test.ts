import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../records/strictJson.ts';
import { DataModel } from './DataModel.ts';
import { ListExercise } from './ListExercise.ts';
import { ExerciseModel } from './ExerciseModel.ts';

const profile = { name: 'Ann', age: 31, solve: 'Hourglass', improve: 'Lose weight' };
const plan = { nameDay: 'Morning', name: ['a', 'b'], number: 2, time: 45, date: 3, picName: 'p.webp', description: ['d'] };
const exercise = { name: 0, numberUni: 8, timeUni: 45, num: 1 };

describe('DataModel', () => {
  it('reads and writes its four fields in order', () => {
    const model = DataModel.fromMap(profile);
    expect(model.toMap()).toEqual(profile);
    expect(Object.keys(model.toMap())).toEqual(['name', 'age', 'solve', 'improve']);
    expect(model.toJson()).toBe('{"name":"Ann","age":31,"solve":"Hourglass","improve":"Lose weight"}');
  });

  it.each([
    ['not an object', [profile]],
    ['name missing', { age: 31, solve: 's', improve: 'i' }],
    ['age a text', { ...profile, age: '31' }],
    ['age a fraction', { ...profile, age: 31.5 }],
    ['solve null', { ...profile, solve: null }],
    ['improve missing', { name: 'Ann', age: 31, solve: 's' }],
  ])('refuses a map with %s', (_rule, map) => {
    expect(() => DataModel.fromMap(map)).toThrow(RecordFormatError);
  });

  it('has value equality, a matching hash and a text form', () => {
    const a = DataModel.fromMap(profile);
    const b = new DataModel('Ann', 31, 'Hourglass', 'Lose weight');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new DataModel('Ann', 32, 'Hourglass', 'Lose weight'))).toBe(false);
    expect(a.equals(profile)).toBe(false);
    expect(a.toString()).toBe('DataModel(name: Ann, age: 31, solve: Hourglass, improve: Lose weight)');
  });
});

describe.each([
  ['DataModel', (fields: Record<string, unknown>) => DataModel.fromMap({ ...profile, ...fields }), [{ name: 'Bea' }, { age: 32 }, { solve: 'Oval' }, { improve: 'Tone' }]],
  ['ExerciseModel', (fields: Record<string, unknown>) => ExerciseModel.fromMap({ ...exercise, ...fields }), [{ name: 1 }, { numberUni: 9 }, { timeUni: 46 }, { num: 2 }]],
  ['ListExercise', (fields: Record<string, unknown>) => ListExercise.fromMap({ ...plan, ...fields }), [{ nameDay: 'Evening' }, { name: ['a'] }, { number: 3 }, { time: 46 }, { picName: null }, { description: ['d', 'e'] }]],
] as const)('%s equality', (_record, read, changes) => {
  it.each(changes.map((change) => [Object.keys(change)[0], change] as const))('tells records apart that differ in %s', (_field, change) => {
    expect(read({}).equals(read(change))).toBe(false);
    expect(read({}).equals(read({}))).toBe(true);
  });
});

describe('ListExercise', () => {
  it('reads every field and writes them back in order', () => {
    const model = ListExercise.fromMap(plan);
    expect(model.toMap()).toEqual(plan);
    expect(Object.keys(model.toMap())).toEqual(['nameDay', 'name', 'number', 'time', 'date', 'picName', 'description']);
  });

  it.each([
    ['missing', { number: 0, time: 0 }],
    ['null', { nameDay: null, name: null, number: 0, time: 0, date: null, picName: null, description: null }],
  ])('reads optional keys that are %s as absent and writes them as null', (_how, map) => {
    const model = ListExercise.fromMap(map);
    expect([model.nameDay, model.name, model.date, model.picName, model.description]).toEqual([null, null, null, null, null]);
    expect(model.toJson()).toBe('{"nameDay":null,"name":null,"number":0,"time":0,"date":null,"picName":null,"description":null}');
  });

  it.each([
    ['number missing', { time: 0 }],
    ['time missing', { number: 0 }],
    ['number a text', { number: '1', time: 0 }],
    ['time null', { number: 1, time: null }],
    ['date a fraction', { number: 1, time: 0, date: 1.5 }],
    ['nameDay a number', { number: 1, time: 0, nameDay: 7 }],
    ['name not a list', { number: 1, time: 0, name: 'x' }],
    ['description holding a number', { number: 1, time: 0, description: [1] }],
  ])('refuses a map with %s', (_rule, map) => {
    expect(() => ListExercise.fromMap(map)).toThrow(RecordFormatError);
  });

  it('copies its lists, so the map it came from can change', () => {
    const source = { ...plan, name: ['a'] };
    const model = ListExercise.fromMap(source);
    source.name.push('b');
    expect(model.name).toEqual(['a']);
  });

  it('writes a new plan with no exercises and the unused fields null', () => {
    expect(ListExercise.created('Morning ', 4).toMap()).toEqual({
      nameDay: 'Morning ', name: null, number: 0, time: 0, date: 4, picName: null, description: null,
    });
  });

  it('compares lists element by element, with a matching hash', () => {
    const a = ListExercise.fromMap(plan);
    const b = ListExercise.fromMap({ ...plan, name: ['a', 'b'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ListExercise.fromMap({ ...plan, name: ['a', 'c'] }))).toBe(false);
    expect(a.equals(ListExercise.fromMap({ ...plan, name: null }))).toBe(false);
    expect(a.equals(ListExercise.fromMap({ ...plan, date: 4 }))).toBe(false);
  });

  it('writes its text form with every field, absent ones as null', () => {
    expect(ListExercise.fromMap(plan).toString())
      .toBe('ListExercise(nameDay: Morning, name: [a, b], number: 2, time: 45, date: 3, picName: p.webp, description: [d])');
    expect(ListExercise.created('A', 1).toString())
      .toBe('ListExercise(nameDay: A, name: null, number: 0, time: 0, date: 1, picName: null, description: null)');
  });
});

describe('ExerciseModel', () => {
  it('reads and writes its four whole numbers', () => {
    const model = ExerciseModel.fromMap(exercise);
    expect(model.toMap()).toEqual(exercise);
    expect(model.toJson()).toBe('{"name":0,"numberUni":8,"timeUni":45,"num":1}');
  });

  it.each([
    ['name missing', { numberUni: 8, timeUni: 45, num: 1 }],
    ['numberUni a text', { ...exercise, numberUni: '8' }],
    ['timeUni a fraction', { ...exercise, timeUni: 4.5 }],
    ['num null', { ...exercise, num: null }],
    ['not an object', null],
  ])('refuses a map with %s', (_rule, map) => {
    expect(() => ExerciseModel.fromMap(map)).toThrow(RecordFormatError);
  });

  it('is equal over its four fields and hashes as their exclusive-or', () => {
    const model = new ExerciseModel(3, 8, 45, 2);
    expect(model.equals(ExerciseModel.fromMap({ name: 3, numberUni: 8, timeUni: 45, num: 2 }))).toBe(true);
    expect(model.equals(new ExerciseModel(3, 8, 45, 1))).toBe(false);
    expect(model.hashCode()).toBe(3 ^ 8 ^ 45 ^ 2);
    expect(model.toString()).toBe('ExerciseModel(name: 3, numberUni: 8, timeUni: 45, num: 2)');
  });
});
