/*
 * Runs classifyFailure over two tables of failures and compares the exception it builds with the
 * expected one. The first table pins message and status code for pairs of failure and
 * classification, since the same failure can come out differently per operation. The second pins
 * only the kind, which separates a server that answered from one that did not. The shared
 * exceptions can serve several rows because classifyFailure reads them or hands them back, but
 * does not change them.
 */
import { APIException } from '@/core/errors/exceptions';
import { TransportError } from '@/core/services/http_transport';
import { JsonDecodeError } from '@/core/utils/json_decode';
import { classifyFailure, type FailureClassification } from './failure_classification';

/**
 * Markup passes through 'standard' as it is: classifyFailure does not look at the text's shape,
 * that filter sits in replyFailureMessage.
 */
const serverPage = new APIException('<html>down</html>', 503);
const expired = new APIException('Odoo Session Expired', 200);
/**
 * The kind 'sessionExpired' is tested before the classification, so this exception comes back even
 * for 'orderCounters', which would otherwise reduce it to "Network is unreachable".
 */
const ended = new APIException('Odoo Session Expired', 0, 'sessionExpired');

describe('classifyFailure', () => {
  test.each<[string, unknown, FailureClassification, string, number]>([
    ['the check passes on unchanged', serverPage, 'standard', '<html>down</html>', 503],
    [
      'the check passes on unchanged for the database list',
      expired,
      'databaseList',
      'Odoo Session Expired',
      200,
    ],
    [
      'the login passes its own failures on with status 0',
      serverPage,
      'login',
      '<html>down</html>',
      0,
    ],
    [
      'the counters never pass a server text on',
      serverPage,
      'orderCounters',
      'Network is unreachable',
      0,
    ],
    [
      'an ended session passes on as it is, for the counters too',
      ended,
      'orderCounters',
      'Odoo Session Expired',
      0,
    ],
    [
      'an unresolvable host',
      new TransportError('hostLookup', 'x'),
      'standard',
      'Failed host lookup',
      0,
    ],
    [
      'an unresolvable host at login',
      new TransportError('hostLookup', 'x'),
      'login',
      'Failed host lookup',
      0,
    ],
    [
      'a host mismatch in the database list',
      new TransportError('hostnameMismatch', 'x'),
      'databaseList',
      'Hostname mismatch',
      0,
    ],
    [
      'a host mismatch elsewhere',
      new TransportError('hostnameMismatch', 'x'),
      'standard',
      'Network is unreachable',
      0,
    ],
    [
      'another TLS failure in the database list',
      new TransportError('tls', 'x'),
      'databaseList',
      'Network is unreachable',
      0,
    ],
    [
      'a refused connection',
      new TransportError('other', 'ECONNREFUSED'),
      'databaseList',
      'Network is unreachable',
      0,
    ],
    [
      'a transport description naming an expired session is no answer from the server',
      new TransportError('other', 'Odoo Session Expired'),
      'orderCounters',
      'Network is unreachable',
      0,
    ],
    [
      'a host lookup wins over an expired session',
      new TransportError('hostLookup', 'Odoo Session Expired'),
      'orderCounters',
      'Failed host lookup',
      0,
    ],
    [
      'a decode failure',
      new JsonDecodeError('uid: expected an integer'),
      'standard',
      'Network is unreachable',
      0,
    ],
    ['something that is not an Error', 'boom', 'login', 'Network is unreachable', 0],
  ])('%s', (_name, failure, classification, message, statusCode) => {
    // The kind is left out of this comparison, so a row here says nothing about it.
    const exception = classifyFailure(failure, classification);
    expect([exception.message, exception.statusCode]).toEqual([message, statusCode]);
  });
});

// With 'standard', each TransportError becomes 'noAnswer', while the refusal keeps the kind its
// own constructor gave it. The decode failure counts as 'answered' because the server did reply
// and may have acted.
test.each<[string, unknown, string]>([
  ['a refused connection', new TransportError('other', 'ECONNREFUSED'), 'noAnswer'],
  [
    'a passed time limit',
    new TransportError('other', 'no complete answer within 5 ms'),
    'noAnswer',
  ],
  ['an unresolvable host', new TransportError('hostLookup', 'x'), 'noAnswer'],
  ['a refusal by the server', new APIException('Access denied', 200), 'answered'],
  ['an answer that could not be read', new JsonDecodeError('result: expected a list'), 'answered'],
])('%s is of kind %s', (_name, failure, kind) => {
  expect(classifyFailure(failure, 'standard').kind).toBe(kind);
});
