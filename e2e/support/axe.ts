import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, test, type Page } from '@playwright/test';
import { unreachableControls } from './reachable.ts';

/** The impacts a journey does not let through. */
const BLOCKING = new Set(['serious', 'critical']);

const require = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright'));

/**
 * axe's own source, run on the browser's real timers: journeys often hold the
 * page clock still (`page.clock.pauseAt`), and axe waits on setTimeout between
 * its checks, so on the page's timers it would never finish. Playwright keeps
 * the real ones beside its clock.
 */
const axeSource = `(function (setTimeout, clearTimeout, setInterval, clearInterval) {
${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
}).apply(this, (function (real) {
  return [real.setTimeout, real.clearTimeout, real.setInterval, real.clearInterval];
})((globalThis.__pwClock && globalThis.__pwClock.builtins) || globalThis));`;

/** One line per failing element: rule, impact, where, and axe's own account of what is wrong. */
export function describeViolations(violations: readonly Result[]): string {
  return violations.flatMap((v) => v.nodes.map((node) =>
    `${v.id} (${v.impact ?? 'unknown'}) at ${node.target.join(' ')}: ${node.failureSummary ?? v.help}`)).join('\n');
}

/**
 * Lets the short fades under way (a toast or a dialog coming in) end, as axe
 * would measure their colours half transparent. Endless, paused and longer
 * animations go on untouched.
 */
async function endShortFades(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => {
    const timing = animation.effect?.getComputedTiming();
    const left = Number(timing?.endTime) - Number(timing?.localTime ?? 0);
    return animation.playState === 'running' && Number.isFinite(left) && left <= 1000;
  }).map((animation) => animation.finished.catch(() => undefined))));
}

/** Runs axe over what the page shows now (hidden screens lower on the stack are skipped by axe itself). */
export async function scanPage(page: Page): Promise<Result[]> {
  await endShortFades(page);
  return (await new AxeBuilder({ page, axeSource }).analyze()).violations;
}

/**
 * Fails the journey on any serious or critical axe violation of what the page
 * shows now, and on any control that has left the window with no way to
 * scroll it back (small phones). The checks are soft, so one journey reports
 * every screen it visits, not only the first that fails. Lesser axe findings
 * are attached to the test's report under `label`, so they stay visible
 * without failing the journey.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const violations = await scanPage(page);
  const lesser = violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  if (lesser.length > 0) {
    await test.info().attach(`axe ${label} (minor)`, { body: describeViolations(lesser), contentType: 'text/plain' });
  }
  expect.soft(describeViolations(violations.filter((v) => BLOCKING.has(v.impact ?? ''))), `axe on ${label}`).toBe('');
  expect.soft(await unreachableControls(page), `controls out of reach on ${label}`).toEqual([]);
}
