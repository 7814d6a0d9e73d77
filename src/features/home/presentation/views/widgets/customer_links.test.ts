/*
 * Pins down the exact links built from a phone text or a pair of coordinates, and what the openers
 * do with them. The tables compare link strings, while the async tests hand a recording launcher
 * to the openers and then look at its opened list and the captured log. A refused dialler or chat
 * link ends as a log line and a refused map link as a rejection, so the two kinds are checked
 * differently.
 */
import { addLogSink } from '@/core/utils/debug_log';
import { RecordingLinkLauncher } from '@/test_support/doubles/recording_link_launcher';
import {
  chatLink,
  dialerLink,
  mapLink,
  openDialer,
  openGoogleMaps,
  openWhatsApp,
} from './customer_links';

function captureLog() {
  // The array outlives the sink: after `remove` a test can still read what was logged up to then.
  const lines: string[] = [];
  const remove = addLogSink((line) => lines.push(line));
  return { lines, remove };
}

// For "555?0100#2" the dialler link turns "?" into %3F and "#" into %23, while the chat link drops
// both and joins the digits to 55501002.
test.each([
  ['a plain number', '+15550100', 'tel:+15550100', 'https://wa.me/15550100'],
  ['spaces', '+1 555 0100', 'tel:+1%20555%200100', 'https://wa.me/15550100'],
  [
    'dashes and brackets',
    '+1 (555) 010-0123',
    'tel:+1%20(555)%20010-0123',
    'https://wa.me/15550100123',
  ],
  ['a slash, kept in the dialler path only', '555/0100', 'tel:555/0100', 'https://wa.me/5550100'],
  ['query and fragment marks', '555?0100#2', 'tel:555%3F0100%232', 'https://wa.me/55501002'],
  ['a percent sign', '100%', 'tel:100%25', 'https://wa.me/100'],
  ['letters beyond ASCII', 'Ünïcode', 'tel:%C3%9Cn%C3%AFcode', null],
  ['a lone surrogate', 'a\uD800b', 'tel:a%EF%BF%BDb', null],
  ['blanks only', '   ', 'tel:%20%20%20', null],
])('a phone with %s', (_name, phone, dialer, chat) => {
  expect(dialerLink(phone)).toBe(dialer);
  expect(chatLink(phone)).toBe(chat);
});

// 77.0 and 77 are the same number in JavaScript, so the ".0" in the link comes from `decimalText`.
test.each([
  [12.9716, 77.0, 'https://www.google.com/maps?q=12.9716,77.0'],
  [-33.8688, 151.2093, 'https://www.google.com/maps?q=-33.8688,151.2093'],
  [1e21, 0.1, 'https://www.google.com/maps?q=1e%2B21,0.1'],
])('the map link of %p, %p is %s', (latitude, longitude, link) => {
  expect(mapLink(latitude, longitude)).toBe(link);
});

test('each link is opened when an app takes it, and nothing is logged', async () => {
  const launcher = new RecordingLinkLauncher();
  const log = captureLog();

  await openDialer(launcher, '+1 555');
  await openWhatsApp(launcher, '+1 555');
  await openGoogleMaps(launcher, 12.5, 77.0);
  log.remove();

  expect(launcher.opened).toEqual([
    'tel:+1%20555',
    'https://wa.me/1555',
    'https://www.google.com/maps?q=12.5,77.0',
  ]);
  expect(log.lines.filter((line) => line.startsWith('Could not launch'))).toEqual([]);
});

test('a dialler or chat link no app takes is logged by its kind, without the phone', async () => {
  // Refused links are matched as built, so the blank is written %20 here.
  const launcher = new RecordingLinkLauncher(['tel:+1%20555', 'https://wa.me/1555']);
  const log = captureLog();

  await openDialer(launcher, '+1 555');
  await openWhatsApp(launcher, '+1 555');
  log.remove();

  expect(launcher.opened).toEqual([]);
  expect(log.lines).toEqual(['Could not launch the dialler', 'Could not launch the chat link']);
});

/** A platform whose refusal names the link, as Android's "Could not open URL '...'" does. */
class RefusingLauncher extends RecordingLinkLauncher {
  /**
   * `canOpen` stays inherited, so `launch` gets as far as `open` and its catch turns this error
   * into false.
   */
  async open(url: string): Promise<void> {
    throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
  }
}

test('a link the platform fails to open leaves no phone in the log', async () => {
  const log = captureLog();

  await openDialer(new RefusingLauncher(), '+1 555 0123');
  await openWhatsApp(new RefusingLauncher(), '+1 555 0123');
  await expect(openGoogleMaps(new RefusingLauncher(), 12.5, 77.0)).rejects.toThrow(
    'Could not launch Google Maps',
  );
  log.remove();

  // Both halves of the phone are looked for separately, so an encoded blank between them cannot
  // hide a leak.
  expect(log.lines.join('\n')).not.toMatch(/555|0123|12\.5/);
});

test('a map link no app takes fails with "Could not launch Google Maps"', async () => {
  const launcher = new RecordingLinkLauncher(['https://www.google.com/maps?q=12.5,77.0']);

  await expect(openGoogleMaps(launcher, 12.5, 77.0)).rejects.toThrow(
    'Could not launch Google Maps',
  );
  expect(launcher.opened).toEqual([]);
});
