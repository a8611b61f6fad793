import { test as base, expect } from '@playwright/test';

/** Every journey also fails on an uncaught page error or a console error or warning. */
export const test = base.extend<{ consoleProblems: string[] }>({
  consoleProblems: [async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(`console ${message.type()}: ${message.text()}`);
    });
    await use(problems);
    expect(problems).toEqual([]);
  }, { auto: true }],
});

export { expect };
