/*
 * Compares what the badge, the notifications list and the online switch show with what the backend
 * answers or records. Answers are picked out by the call name in the request body, and each wait
 * is set up before the click that sets the call off. The unread count is read from the badge
 * first, because opening the list changes it; it must equal the number of unread entries in the
 * list's answer.
 */
import assert from 'node:assert/strict';

import { auditScreen } from './support/accessibility_audit';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { courierRecord, demoWorld } from './support/reference_admin';
import { unnamedControls } from './support/screen_audit';
import { goBack, signIn, toast } from './support/steps';

/**
 * Both colours are written the way `getComputedStyle` returns them, since they are compared as
 * plain strings.
 */
const RED = 'rgb(232, 62, 82)';
const GREY = 'rgba(48, 57, 67, 0.39)';

interface ServerNotification {
  title: string;
  created_date: string;
  marked: boolean;
}

/** "05-01-2024 14:30:00" as the list writes it: "05-01-2024 02:30 PM". */
function shownDate(created: string): string {
  const [day, time] = created.split(' ');
  const [hour, minute] = time.split(':').map(Number);
  // Hours 0 and 12 both leave 0 after the modulo, which becomes 12: "00:05:00" is shown as "12:05
  // AM" and "12:05:00" as "12:05 PM". Hour 14 leaves 2, padded to "02". The seconds are dropped.
  const clock = String(hour % 12 || 12).padStart(2, '0');
  return `${day} ${clock}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

journey('the bell, the notifications list and the online switch', async (session) => {
  const { page } = session;
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);

  // The badge counts the unread notifications that the list then marks with red dots.
  const badge = page.getByLabel(/^\d+ unread$/);
  // The label "3 unread" gives 3. The courier must start with something unread, or no badge is
  // found and this step times out.
  const unread = Number((await badge.getAttribute('aria-label'))!.split(' ')[0]);
  assert.ok(unread > 0);
  await snap(page, '50_dashboard_with_badge');
  const answer = page.waitForResponse((response) => {
    const body = response.request().postData() ?? '';
    return body.includes('"get_notification"');
  });
  await page.getByRole('button', { name: 'Notifications' }).click();
  const { result } = (await (await answer).json()) as { result: ServerNotification[] };
  await page.getByText(result[0].title, { exact: true }).first().waitFor();
  await snap(page, '51_notifications');
  assert.deepEqual(await unnamedControls(page), []);
  await auditScreen(page, 'notifications');
  const dots = page.getByLabel(/^(Read|Unread)$/);
  // The labels are read in page order and compared with the answer's order, so a right number of
  // dots in the wrong places fails too.
  assert.deepEqual(
    await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('aria-label'))),
    result.map((note) => (note.marked ? 'Read' : 'Unread')),
  );
  assert.equal(result.filter((note) => !note.marked).length, unread);
  const colours = await dots.evaluateAll((all) =>
    all.map((dot) => getComputedStyle(dot).backgroundColor),
  );
  assert.deepEqual(
    colours,
    result.map((note) => (note.marked ? GREY : RED)),
  );
  // Two notifications can share a minute and so the same text, hence `first()`.
  for (const note of result) {
    await page.getByText(shownDate(note.created_date), { exact: true }).first().waitFor();
  }

  // Back: the dashboard asks for the count again, now that the list has read them all.
  const status = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('"device_id_and_count"'),
  );
  await goBack(page);
  const { result: counted } = (await (await status).json()) as {
    result: { notification_count: number };
  };
  assert.equal(counted.notification_count, 0);
  // The badge's pattern would match "0 unread" as well, so this asks for the badge to disappear
  // and not merely to show zero.
  await badge.waitFor({ state: 'detached' });

  // The online switch, both ways, each recorded by the backend.
  assert.equal((await courierRecord(courier.user)).online, true);
  // Found by name without its state, so the same locator still matches after the switch is turned
  // off; one that asks for `checked: true` would not.
  const online = page.getByRole('switch', { name: 'Online' });
  await page.getByRole('switch', { name: 'Online', checked: true }).waitFor();
  await online.click();
  await toast(page, 'Status changed to Offline!').waitFor();
  await snap(page, '52_toast_offline');
  assert.equal(await online.isChecked(), false);
  assert.equal((await courierRecord(courier.user)).online, false);
  // The second click puts the courier back online, the state the test found him in.
  await online.click();
  await toast(page, 'Status changed to Online!').waitFor();
  assert.equal((await courierRecord(courier.user)).online, true);
});
