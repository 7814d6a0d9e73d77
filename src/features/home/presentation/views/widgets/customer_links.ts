import { strings } from '@/core/strings';
import type { LinkLauncher } from '@/core/services/link_launcher';
import { debugLog } from '@/core/utils/debug_log';
import { decimalText } from '@/core/utils/formats';

const CHAT_SERVICE = 'https://wa.me/';
const MAP_SERVICE = 'https://www.google.com/maps';

// Characters a URI path carries as they are: unreserved, sub-delimiters, ":" and "@".
const PATH_CHARACTER = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;
const REPLACEMENT_CHARACTER = '\uFFFD';

/**
 * Percent-encodes every character a link path cannot carry; with `slashes` a "/" stays, so a
 * phone text such as "+1 555/0100" keeps its shape. A lone surrogate (broken UTF-16 from the
 * server) is sent as U+FFFD instead of failing the link.
 */
function encodePath(text: string, { slashes }: { slashes: boolean }): string {
  let encoded = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    const wellFormed = code >= 0xd800 && code <= 0xdfff ? REPLACEMENT_CHARACTER : character;
    const kept = PATH_CHARACTER.test(wellFormed) || (slashes && wellFormed === '/');
    encoded += kept ? wellFormed : encodeURIComponent(wellFormed);
  }
  return encoded;
}

/** The dialler link for a phone text as the server sent it. */
export function dialerLink(phone: string): string {
  return `tel:${encodePath(phone, { slashes: true })}`;
}

/**
 * The chat service's click-to-chat link, which takes the number's digits alone (no "+",
 * blanks, dashes or brackets); null when the phone has no digit to chat with.
 */
export function chatLink(phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits === '' ? null : `${CHAT_SERVICE}${digits}`;
}

/** The map service's search for a point, written "latitude,longitude". */
export function mapLink(latitude: number, longitude: number): string {
  // The comma may stand as it is in a query; a "+" of an exponent would read as a space.
  const [lat, lon] = [latitude, longitude].map((value) => encodeURIComponent(decimalText(value)));
  return `${MAP_SERVICE}?q=${lat},${lon}`;
}

/**
 * Opens `link` when some app takes it; says whether one did. The platform's refusal names
 * the link, which holds the customer's phone, so it is not passed on.
 */
async function launch(launcher: LinkLauncher, link: string): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(link))) return false;
    await launcher.open(link);
    return true;
  } catch {
    return false;
  }
}

// The log names the kind of link only: the link itself carries the customer's phone.
async function launchOrLog(launcher: LinkLauncher, link: string, kind: string): Promise<void> {
  if (!(await launch(launcher, link))) debugLog(`Could not launch the ${kind}`);
}

export function openDialer(launcher: LinkLauncher, phone: string): Promise<void> {
  return launchOrLog(launcher, dialerLink(phone), 'dialler');
}

/** Does nothing for a phone without digits; the card offers no chat for one. */
export async function openWhatsApp(launcher: LinkLauncher, phone: string): Promise<void> {
  const link = chatLink(phone);
  if (link !== null) await launchOrLog(launcher, link, 'chat link');
}

/** Fails with "Could not launch Google Maps" when no app takes the link. */
export async function openGoogleMaps(
  launcher: LinkLauncher,
  latitude: number,
  longitude: number,
): Promise<void> {
  if (!(await launch(launcher, mapLink(latitude, longitude)))) {
    throw new Error(strings.couldNotLaunchGoogleMaps);
  }
}
