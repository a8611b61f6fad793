import type { JsonValue } from './json.ts';

/**
 * Readers that take a stored value only when it has the expected kind. A value
 * of another kind reads as undefined, so the caller keeps its default and a
 * damaged entry never stops the app from starting.
 */
export const storeValue = {
  int(value: JsonValue | undefined): number | undefined {
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  double(value: JsonValue | undefined): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  },
  bool(value: JsonValue | undefined): boolean | undefined {
    return typeof value === 'boolean' ? value : undefined;
  },
  text(value: JsonValue | undefined): string | undefined {
    return typeof value === 'string' ? value : undefined;
  },
  list(value: JsonValue | undefined): JsonValue[] | undefined {
    return Array.isArray(value) ? value : undefined;
  },
};
