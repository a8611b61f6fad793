import { defineConfig } from 'vitest/config';
import { preactAliases } from './app/build/preactAliases.ts';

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
  // The app's components run on Preact in the tests as in the build. Node would load the
  // CommonJS builds of the packages that use React, and React with them: their ES builds
  // go through the same names.
  resolve: {
    alias: [
      ...preactAliases,
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.esm.js' },
    ],
  },
  test: {
    server: { deps: { inline: [/@testing-library\/react/, /mobx-react-lite/] } },
    setupFiles: ['app/src/testing/pointerHandlers.ts'],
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
