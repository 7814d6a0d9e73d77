import { APIException } from '@/core/errors/exceptions';
import { asObject, parseJson, readText } from '@/core/utils/json_decode';

/**
 * The standard check of a server answer: a status other than 200 fails with the
 * whole body and that status; otherwise the body must be a JSON object, and with
 * the result check a missing or null "result" fails with the server's
 * "error"."message" and 200. Returns "result" (possibly missing) for the decoder.
 * Any other shape problem throws a decode error, which the classification turns
 * into a fixed message.
 */
export function checkAnswer(status: number, text: string, resultCheck: boolean): unknown {
  if (status !== 200) throw new APIException(text, status);
  const answer = asObject(parseJson(text), 'answer');
  const result = answer.result;
  if (resultCheck && (result === undefined || result === null)) {
    const error = asObject(answer.error, 'answer error');
    throw new APIException(readText(error.message, 'answer error message'), 200);
  }
  return result;
}
