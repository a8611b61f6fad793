import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';
import { hashFields, recordText, sameValue, type FieldValue } from './recordValues.ts';

/** One custom plan as its cloud document holds it. Absent fields are null. */
export class ListExercise {
  readonly name: readonly string[] | null;
  readonly description: readonly string[] | null;

  constructor(
    readonly nameDay: string | null,
    name: readonly string[] | null,
    readonly number: number,
    readonly time: number,
    readonly date: number | null,
    readonly picName: string | null,
    description: readonly string[] | null,
  ) {
    this.name = name && [...name];
    this.description = description && [...description];
  }

  /** Requires "number" and "time"; any other key may be missing or null, but when present must have its kind. */
  static fromMap(value: unknown): ListExercise {
    const m = StrictMap.of(value, 'ListExercise');
    const optionalTexts = (key: string) => (m.raw(key) == null ? null : m.textList(key));
    return new ListExercise(
      m.optionalText('nameDay'), optionalTexts('name'), m.int('number'), m.int('time'),
      m.optionalInt('date'), m.optionalText('picName'), optionalTexts('description'),
    );
  }

  /** A new plan as the app writes it: no exercises yet, and the unused fields null. */
  static created(planName: string, sequence: number): ListExercise {
    return new ListExercise(planName, null, 0, 0, sequence, null, null);
  }

  private fields(): Record<string, FieldValue> {
    return {
      nameDay: this.nameDay, name: this.name, number: this.number, time: this.time,
      date: this.date, picName: this.picName, description: this.description,
    };
  }

  toMap(): JsonMap {
    return {
      nameDay: this.nameDay, name: this.name && [...this.name], number: this.number, time: this.time,
      date: this.date, picName: this.picName, description: this.description && [...this.description],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ListExercise)) return false;
    const mine = Object.values(this.fields());
    const theirs = Object.values(other.fields());
    return mine.every((value, i) => sameValue(value, theirs[i] ?? null));
  }

  hashCode(): number {
    return hashFields(Object.values(this.fields()));
  }

  toString(): string {
    return recordText('ListExercise', this.fields());
  }
}
