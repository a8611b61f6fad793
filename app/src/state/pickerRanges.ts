/** The values a picker offers for a stored number: from `min` to `max`, both included; `whole` pickers offer whole numbers only. */
export interface PickerRange {
  readonly min: number;
  readonly max: number;
  readonly whole?: boolean;
}

/** The wheels of the stored whole-number settings: rest length, reminder time and the tracker's two goals. */
export const WHEEL_RANGES = {
  rest: { min: 30, max: 60, whole: true },
  hour: { min: 0, max: 23, whole: true },
  minute: { min: 0, max: 59, whole: true },
  maxSectionsW: { min: 0, max: 15, whole: true },
  maxSectionsS: { min: 0, max: 24, whole: true },
} as const satisfies Record<string, PickerRange>;

/** A whole-number range's values, lowest first: the rows of its wheel. */
export const wheelValues = ({ min, max }: PickerRange): number[] => Array.from({ length: max - min + 1 }, (_, k) => min + k);

/**
 * A stored number as it loads: kept to the range its picker offers (the
 * nearest end when outside, the nearest whole number on a whole-number
 * picker), so what the picker shows is what is used and saved. A value that
 * is not a finite number is absent, and the setting keeps its first value.
 */
export function storedInRange(range: PickerRange, value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const inRange = Math.min(range.max, Math.max(range.min, value));
  return range.whole ? Math.round(inRange) : inRange;
}
