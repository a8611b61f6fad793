import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';
import { hashFields, recordText } from './recordValues.ts';

/** The user's cloud profile. */
export class DataModel {
  constructor(
    readonly name: string,
    readonly age: number,
    readonly solve: string,
    readonly improve: string,
  ) {}

  /** Requires all four fields with their kinds; throws a RecordFormatError otherwise. */
  static fromMap(value: unknown): DataModel {
    const m = StrictMap.of(value, 'DataModel');
    return new DataModel(m.text('name'), m.int('age'), m.text('solve'), m.text('improve'));
  }

  toMap(): JsonMap {
    return { name: this.name, age: this.age, solve: this.solve, improve: this.improve };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof DataModel && other.name === this.name && other.age === this.age
      && other.solve === this.solve && other.improve === this.improve;
  }

  hashCode(): number {
    return hashFields([this.name, this.age, this.solve, this.improve]);
  }

  toString(): string {
    return recordText('DataModel', { name: this.name, age: this.age, solve: this.solve, improve: this.improve });
  }
}
