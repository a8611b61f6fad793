import type { JsonMap } from '../state/json.ts';
import { StrictMap } from './strictJson.ts';

/** One finished workout of the history. */
export class RecentExercises {
  constructor(
    readonly name: string,
    readonly hour: string,
    readonly date: string,
    readonly time: string,
    readonly image: string,
    readonly training: boolean,
    readonly mood: string | null,
    readonly today: string | null,
  ) {}

  static fromJson(value: unknown): RecentExercises {
    const m = StrictMap.of(value, 'RecentExercises');
    return new RecentExercises(
      m.text('name'), m.text('hour'), m.text('date'), m.text('time'), m.text('image'), m.bool('training'),
      m.optionalText('mood'), m.optionalText('today'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name, hour: this.hour, date: this.date, time: this.time, image: this.image,
      training: this.training, mood: this.mood, today: this.today,
    };
  }

}

/**
 * Reads the stored history text (a JSON array of records, oldest first),
 * leaving out any entry that is not a readable record. Throws when the text
 * is not a JSON array.
 */
export function parseHistory(text: string): RecentExercises[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new SyntaxError('The history is not a JSON array');
  return decoded.flatMap((entry: unknown) => {
    try {
      return [RecentExercises.fromJson(entry)];
    } catch {
      return [];
    }
  });
}
