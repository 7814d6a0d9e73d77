import { asObject, JsonDecodeError, readBool, readInt, readText } from '@/core/utils/json_decode';
import { Login } from '@/features/home/domain/entities/login';

// An id no cookie header can carry: every later call would go out without a session.
const UNSENDABLE = /[\u0000-\u001F\u007F]/;

/**
 * The login service's cookie text is "session_id=<id>" with optional attributes
 * behind ";": the id is the second "="-separated piece of the part before the
 * first ";", so an id that itself holds "=" is cut there. An empty id, or one
 * holding a control character, makes the answer unreadable.
 */
export function sessionIdFromCookie(cookie: string): string {
  const pieces = cookie.split(';')[0].split('=');
  if (pieces.length < 2) throw new JsonDecodeError('session_id: expected a cookie text with "="');
  const id = pieces[1];
  if (id === '' || UNSENDABLE.test(id)) {
    throw new JsonDecodeError('session_id: expected an id that a cookie can carry');
  }
  return id;
}

/** The JSON form of `Login`, as the login service answers. */
export class LoginModel extends Login {
  static fromJson(json: unknown): LoginModel {
    const object = asObject(json, 'login answer');
    return new LoginModel(
      readBool(object.data, 'data'),
      sessionIdFromCookie(readText(object.session_id, 'session_id')),
      readText(object.token, 'token'),
      readInt(object.uid, 'uid'),
    );
  }
}
