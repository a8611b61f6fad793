// @ts-check
/**
 * The mutation run (`npm run test:mutation`): it plants small faults in the
 * logic modules one at a time and reports each one the unit and server tests
 * let through. A measuring tool: not part of `npm test` or CI, no threshold.
 * `npm run test:mutation -- --mutate 'app/src/report/**\/*.ts'` runs one area.
 */
const logic = (folder) => [`app/src/${folder}/**/*.ts`];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.mutation.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  mutate: [
    // Pure logic and stores; the screens (.tsx) stay out.
    ...[
      'state', 'records', 'timing', 'content', 'config', 'cloud', 'report', 'tracker',
      'custom', 'mine', 'engagement', 'ads', 'backup', 'photos',
    ].flatMap(logic),
    'server/src/**/*.ts',
    '!**/*.test.ts',
    '!**/*.contract.ts',
    '!**/testing/**',
    '!server/src/main.ts',
  ],
  coverageAnalysis: 'perTest',
  concurrency: 3,
  timeoutMS: 10000,
  incremental: true,
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: '.cache/stryker-tmp',
  cleanTempDir: 'always',
  thresholds: { high: 80, low: 60, break: null },
};
