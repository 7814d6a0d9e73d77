/*
 * Searches a browser profile on disk for secrets and customer data after a courier has signed in,
 * delivered an order and logged out. The profile is a temporary folder made when the module loads
 * and handed to `journey` as the user data directory. Secrets collected in `session.secrets` and
 * customer details read from the backend become clues, which `cluesOnDisk` looks for in the files.
 * The scan has to wait until the context is closed, since the browser may still hold data it has
 * not written.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after } from 'node:test';

import { orderOverview, ordersOnScreen } from './support/backend_numbers';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { drawSignature, openDelivery, openList, signIn, toast } from './support/steps';

const profile = mkdtempSync(join(tmpdir(), 'quorvia-profile-'));
// `force` keeps the cleanup from failing if the folder is already gone.
after(() => rmSync(profile, { recursive: true, force: true }));

/**
 * `value` is the text searched for; `what` is the label that appears in the result beside the
 * file's path.
 */
interface Clue {
  what: string;
  value: string;
}

/** Each file of the profile that holds a clue as it is, in UTF-8, in UTF-16 or percent-encoded. */
function cluesOnDisk(folder: string, clues: readonly Clue[]): string[] {
  // The value "a b" gives four byte patterns: "a b" and "a%20b", each in both encodings. "abc" is
  // unchanged by percent-encoding, so the set drops the duplicate and two remain. A value must not
  // be empty, because an empty pattern is found in any file.
  const forms = clues.flatMap(({ what, value }) =>
    [...new Set([value, encodeURIComponent(value)])].flatMap((form) => [
      { what, bytes: Buffer.from(form, 'utf8') },
      { what, bytes: Buffer.from(form, 'utf16le') },
    ]),
  );
  // A file can match one clue in several forms; the set reports it once.
  const found = new Set<string>();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path);
    for (const { what, bytes: form } of forms) {
      if (bytes.includes(form)) found.add(`${what} in ${relative(folder, path)}`);
    }
  }
  return [...found].sort();
}

journey(
  'a browser profile that signed in, delivered and logged out keeps no secret and no customer in clear',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);
    const accepted = await ordersOnScreen(courier, 'accepted');
    // Read before the delivery, while the orders are all still accepted, so the customer of the
    // delivered one is among the clues too.
    const customers = await Promise.all(accepted.map((order) => orderOverview(courier, order)));

    // The orders are opened, one delivered, the others kept for a dead zone meanwhile.
    await openList(page, 'Accepted');
    await openDelivery(page, accepted[0].order);
    await drawSignature(page, [
      [30, 40],
      [160, 110],
    ]);
    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'Order Delivered Successfully!').waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByPlaceholder('Username').waitFor();
    // The browser closes, writing out what it holds.
    await session.context.close();

    const clues: Clue[] = [
      ...session.secrets.map(({ kind, value }) => ({ what: kind, value })),
      ...customers.flatMap(({ customer, reachedAt }) => [
        { what: `customer ${customer}`, value: customer },
        ...reachedAt.map((value) => ({ what: `address or phone of ${customer}`, value })),
      ]),
    ];
    // Guards against an empty success: had no session id been collected, the search below would
    // pass without ever looking for one.
    assert.ok(clues.some((clue) => clue.what === 'session id'));
    // The kept copies and the book were written to the profile: there is something to search.
    assert.ok(
      readdirSync(profile, { recursive: true }).some((path) =>
        /IndexedDB\/.+\.log$/.test(String(path)),
      ),
      'no IndexedDB files in the profile',
    );
    assert.deepEqual(cluesOnDisk(profile, clues), []);
  },
  { userDataDir: profile },
);
