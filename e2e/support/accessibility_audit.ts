import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { settle } from './browser';

/** What axe found broken on one screen: a rule, how bad it is, and where. */
export interface Violation {
  rule: string;
  impact: string;
  help: string;
  where: string[];
}

/** Impacts that fail a journey; the lesser ones are only listed in the run's output. */
const FAILING = new Set(['serious', 'critical']);

const RUN_AXE = `(async () => {
  const result = await window.axe.run(document, { resultTypes: ['violations'] });
  return result.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact || 'minor',
    help: violation.help,
    where: violation.nodes.map((node) => node.target.join(' ') + ' ' + node.html.slice(0, 120)),
  }));
})()`;

/** Runs axe-core (Deque's rules) over the screen as it is now and returns every violation. */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  // Injected once per document; the app moves between screens without loading a new one.
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.evaluate(axe.source);
  }
  return page.evaluate(RUN_AXE);
}

function describe(violation: Violation): string {
  return [
    `${violation.impact} ${violation.rule}: ${violation.help}`,
    ...violation.where.map((where) => `    ${where}`),
  ].join('\n');
}

/**
 * Audits the screen on show: fails on any serious or critical violation, and lists the
 * moderate and minor ones in the output under the screen's name.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  // A screen still fading or sliding in has colours and boxes that are not its own yet.
  await settle(page);
  const violations = await accessibilityViolations(page);
  const lesser = violations.filter((violation) => !FAILING.has(violation.impact));
  for (const violation of lesser) {
    console.log(`axe on ${screen}: ${describe(violation)}`);
  }
  const failing = violations.filter((violation) => FAILING.has(violation.impact));
  if (failing.length > 0) {
    throw new Error(`axe on ${screen}:\n${failing.map(describe).join('\n')}`);
  }
}
