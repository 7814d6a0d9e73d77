import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  keepEvidence,
  openApp,
  type AppSession,
  type OpenAppOptions,
  type Secret,
} from './browser';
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
  options: OpenAppOptions = {},
): void {
  test(name, async () => {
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

/** No secret in a console line or in an address it does not belong in, and no uncaught error. */
export async function auditLogs(session: AppSession): Promise<void> {
  const pushTokens: Secret[] = (await couriers())
    .filter((courier) => courier.pushToken !== '')
    .map((courier) => ({ kind: 'push token', value: courier.pushToken }));
  const secrets = [...session.secrets, ...pushTokens];
  // Every journey presses one of the app's buttons, each of which logs: without that line the
  // app's log never reached the console, and the audit would pass over nothing.
  assert.ok(session.consoleLines.includes('Button Pressed'), "the app's log is not in the console");
  assert.deepEqual(findLeaks(session.consoleLines, session.requests, secrets), []);
  const errors = session.consoleLines.filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, [], 'the page threw');
}
