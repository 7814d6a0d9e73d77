/*
 * Turns the text of a push message into a PushMessage, or null when it is not a JSON object.
 * Members of the wrong type do not reject the message; they are dropped or become null.
 */
import type { PushMessage } from '@/core/services/push_messaging';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A push message sent as JSON `{"data": {...}, "notification": {"title", "body"} | null}`. */
export function readPushMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { data, notification } = json as { data?: unknown; notification?: unknown };
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      // `{"order_id":"7","count":3}` keeps only `order_id`, as numbers are not converted.
      if (typeof value === 'string') texts[key] = value;
    }
  }
  // An empty object still counts as a notification part, with title and body null.
  const part =
    typeof notification === 'object' && notification !== null
      ? (notification as { title?: unknown; body?: unknown })
      : null;
  return {
    data: texts,
    notification: part ? { title: textOrNull(part.title), body: textOrNull(part.body) } : null,
  };
}
