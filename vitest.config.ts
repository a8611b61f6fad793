import { defineConfig } from 'vitest/config';

const appTests = 'app/src/**/*.test.{ts,tsx}';

/** The tests of dates, clock times and calendar days. */
const dateTests = [
  'app/src/state/dateFormat.test.ts',
  'app/src/training/workoutRecording.test.ts',
  'app/src/{report,tracker}/**/*.test.{ts,tsx}',
  'app/src/**/*{date,Date,calendar,Calendar,reminder,Reminder,history,History}*.test.{ts,tsx}',
];

/**
 * Every test runs away from UTC, so a calendar day or clock time taken in UTC
 * instead of local time fails here as it would for a user: all of them west
 * of Greenwich (an evening there is already the next day in UTC), and the
 * date tests again east of it (an early morning there is still the day before).
 */
export default defineConfig({
  test: {
    exclude: ['**/node_modules/**', 'app/android/**'],
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'west',
          include: [appTests, 'app/build/**/*.test.ts', 'server/src/**/*.test.ts', 'content/**/*.test.ts'],
          env: { TZ: 'America/Los_Angeles' },
        },
      },
      {
        extends: true,
        test: { name: 'east', include: dateTests, env: { TZ: 'Asia/Tokyo' } },
      },
    ],
  },
});
