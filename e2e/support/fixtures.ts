import { test as base, expect } from '@playwright/test';

/**
 * Every journey also fails on an uncaught page error or a console error or
 * warning. A journey that provokes a failed request on purpose names the
 * browser's messages it expects in `allowedConsole`.
 */
export const test = base.extend<{ allowedConsole: RegExp[]; consoleProblems: string[] }>({
  allowedConsole: [[], { option: true }],
  consoleProblems: [async ({ page, allowedConsole }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error' && message.type() !== 'warning') return;
      const text = message.text();
      if (!allowedConsole.some((allowed) => allowed.test(text))) problems.push(`console ${message.type()}: ${text}`);
    });
    await use(problems);
    expect(problems).toEqual([]);
  }, { auto: true }],
});

export { expect };
