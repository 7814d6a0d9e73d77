import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, test } from 'node:test';

import {
  closeBrowser,
  keepEvidence,
  openApp,
  type AppSession,
  type OpenAppOptions,
  type Secret,
  type Violation,
} from './browser';
import { CUSTOMERS } from '../../reference-server/src/demo_catalogue';
import { findLeaks } from './log_audit';
import { couriers, resetWorld } from './reference_admin';

after(closeBrowser);

/**
 * One journey: a freshly seeded backend, a fresh browser profile, the steps, and then the log
 * audit over everything the page wrote to its console and every request it sent.
 */
export function journey(
  name: string,
  steps: (session: AppSession) => Promise<void>,
  options: OpenAppOptions & { knownFault?: string } = {},
): void {
  // A journey that has found a fault not yet mended runs and reports, as a to-do.
  test(name, { todo: options.knownFault }, async () => {
    await resetWorld();
    const session = await openApp(options);
    try {
      await keepEvidence(name, session, async () => {
        await steps(session);
        await auditLogs(session);
      });
    } finally {
      await session.context.close();
    }
  });
}

/** The demo customers' names, addresses and phones, the phones also as the digits a link carries. */
function customerData(): Secret[] {
  return CUSTOMERS.flatMap(({ name, address, phone }) => {
    const texts = [name, address, phone].filter((text): text is string => typeof text === 'string');
    const digits = typeof phone === 'string' ? [phone.replace(/\D/g, '')] : [];
    return [...texts, ...digits]
      .filter((value) => value.length >= 4)
      .map((value) => ({ kind: 'customer' as const, value }));
  });
}

/**
 * No secret or customer's data in a console line or in an address it does not belong in, no
 * uncaught error, and nothing the page's Content-Security-Policy refused.
 */
export async function auditLogs(session: AppSession): Promise<void> {
  const pushTokens: Secret[] = (await couriers())
    .filter((courier) => courier.pushToken !== '')
    .map((courier) => ({ kind: 'push token', value: courier.pushToken }));
  const secrets = [...session.secrets, ...pushTokens, ...customerData()];
  // Every journey presses one of the app's buttons, each of which logs: without that line the
  // app's log never reached the console, and the audit would pass over nothing.
  assert.ok(session.consoleLines.includes('Button Pressed'), "the app's log is not in the console");
  assert.deepEqual(findLeaks(session.consoleLines, session.requests, secrets), []);
  const errors = session.consoleLines.filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, [], 'the page threw');
  // Without the policy there would be nothing to breach.
  assert.match(session.policy ?? '', /default-src 'self'/, 'the app came without its policy');
  assert.deepEqual(session.violations, [], 'the page broke its Content-Security-Policy');
}

/**
 * Waits for the policy to refuse `blockedURL`, which the journey expects, and takes that breach
 * out of those the audit fails on.
 */
export async function expectRefused(session: AppSession, blockedURL: string): Promise<Violation> {
  const matching = () => session.violations.findIndex((v) => v.blockedURL === blockedURL);
  const signal = AbortSignal.timeout(30_000);
  while (matching() < 0) await once(session.violationNotes, 'violation', { signal });
  return session.violations.splice(matching(), 1)[0];
}
