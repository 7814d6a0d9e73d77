import { APIException } from '@/core/errors/exceptions';
import { TransportError } from '@/core/services/http_transport';

/**
 * How an operation turns whatever went wrong into its `APIException`:
 * - standard: the check's own exception unchanged, an unresolvable host as
 *   "Failed host lookup", anything else as "Network is unreachable";
 * - a failure below HTTP (a passed time limit among them) is of kind `noAnswer`;
 * - databaseList: a certificate that does not match the host first gives "Hostname mismatch";
 * - login: its own exceptions pass on with status 0;
 * - orderCounters: no exception passes on but an ended session, which every
 *   classification passes on as it is.
 */
export type FailureClassification = 'standard' | 'databaseList' | 'login' | 'orderCounters';

export const FAILED_HOST_LOOKUP = 'Failed host lookup';
export const NETWORK_IS_UNREACHABLE = 'Network is unreachable';
export const HOSTNAME_MISMATCH = 'Hostname mismatch';
export const ODOO_SESSION_EXPIRED = 'Odoo Session Expired';
export const NO_DELIVERY_MODULE = 'This database has no delivery module.';

export function classifyFailure(
  failure: unknown,
  classification: FailureClassification,
): APIException {
  if (failure instanceof APIException) {
    if (failure.kind === 'sessionExpired') return failure;
    if (classification === 'login') return new APIException(failure.message, 0);
    // Our own plain word for a database without the module reaches the dashboard as well.
    if (classification !== 'orderCounters' || failure.message === NO_DELIVERY_MODULE) {
      return failure;
    }
  }
  if (failure instanceof TransportError) {
    if (classification === 'databaseList' && failure.kind === 'hostnameMismatch') {
      return new APIException(HOSTNAME_MISMATCH, 0, 'noAnswer');
    }
    if (failure.kind === 'hostLookup') return new APIException(FAILED_HOST_LOOKUP, 0, 'noAnswer');
  }
  // An answer that could not be read is an answer all the same: the server may have acted on it.
  const kind = failure instanceof TransportError ? 'noAnswer' : 'answered';
  return new APIException(NETWORK_IS_UNREACHABLE, 0, kind);
}

const LONGEST_SHOWN_REPLY = 200;
// Tags, comments, doctypes and character references: a page, not a sentence.
const MARKUP = /<[A-Za-z!/?]|&(#\d+|#x[0-9A-Fa-f]+|[A-Za-z]+);/;
// Control characters other than tab and line breaks.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

/** Whether a server text, blanks around it aside, is fit for a toast: short, not blank, no markup. */
export function isShortPlainText(text: string): boolean {
  const trimmed = text.trim();
  return (
    trimmed !== '' &&
    trimmed.length <= LONGEST_SHOWN_REPLY &&
    !MARKUP.test(trimmed) &&
    !CONTROL.test(trimmed)
  );
}

/**
 * What a courier is shown for an answer with a failing status: its body when that is
 * short plain text, so a proxy's error page or an empty answer never fills a toast.
 */
export function replyFailureMessage(status: number, body: string): string {
  return isShortPlainText(body) ? body.trim() : `Server error (HTTP ${status})`;
}
