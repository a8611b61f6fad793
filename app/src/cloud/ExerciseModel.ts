import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';
import { hashInt, recordText } from './recordValues.ts';

/** One exercise of a custom plan: a library position with its own repetitions and seconds. */
export class ExerciseModel {
  constructor(
    /** Position in the exercise library, 0-based. */
    readonly name: number,
    readonly numberUni: number,
    /** Seconds; 0 for an exercise counted in repetitions. */
    readonly timeUni: number,
    /** Order of addition within the plan, from 1. */
    readonly num: number,
  ) {}

  /** Requires all four keys as whole numbers; throws a RecordFormatError otherwise. */
  static fromMap(value: unknown): ExerciseModel {
    const m = StrictMap.of(value, 'ExerciseModel');
    return new ExerciseModel(m.int('name'), m.int('numberUni'), m.int('timeUni'), m.int('num'));
  }

  toMap(): JsonMap {
    return { name: this.name, numberUni: this.numberUni, timeUni: this.timeUni, num: this.num };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ExerciseModel && other.name === this.name && other.numberUni === this.numberUni
      && other.timeUni === this.timeUni && other.num === this.num;
  }

  /** The exclusive-or of the four fields' hashes. */
  hashCode(): number {
    return hashInt(this.name) ^ hashInt(this.numberUni) ^ hashInt(this.timeUni) ^ hashInt(this.num);
  }

  toString(): string {
    return recordText('ExerciseModel', { name: this.name, numberUni: this.numberUni, timeUni: this.timeUni, num: this.num });
  }
}
