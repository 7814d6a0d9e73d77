/**
 * Test and demo controls, on the Odoo port under /__admin/ only. They send no
 * CORS headers, so a web page cannot read them; a change must come as JSON, which no
 * page of another site can send without a preflight that fails; and they answer only
 * to the loopback names and the server's own host, so a page whose name was rebound
 * to the laptop's address reads nothing.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Backend } from './backend';
import { applyCors } from './cors';
import { FaultRejected, parseFault } from './faults';
import { isJsonContentType, readBody, send, sendJson } from './http_io';
import { parsePushRequest, PushRejected } from './push_channel';
import { readOdooSeries, SeriesRefused } from './odoo_routes';
import { MASK } from './request_log';
import { parseOrderSeed, SeedRefused, seedOrders } from './seed_orders';
import { slipPng } from './slip_image';
import { findDatabase, findOrder, type DeliveryImage, type Order } from './world';

/**
 * The capture groups of a route's pattern, in order and still as raw path text: not
 * percent-decoded and not converted to numbers.
 */
type Params = string[];
type AdminHandler = (
  backend: Backend,
  params: Params,
  body: string,
) => AdminAnswer | Promise<AdminAnswer>;
/**
 * The two shapes are told apart by the presence of the json key, which handleAdmin tests to choose
 * how to send the answer.
 */
type AdminAnswer =
  { status: number; json: unknown } | { status: number; contentType: string; bytes: Buffer };

const ok = (json: unknown): AdminAnswer => ({ status: 200, json });
const notFound = (error: string): AdminAnswer => ({ status: 404, json: { error } });

/**
 * Describes an image by size and hash so a caller can compare it without fetching it; the bytes
 * are behind the url. The first photo of order 7 gets /__admin/deliveries/7/photos/1.
 */
function imageSummary(order: Order, image: DeliveryImage | null, file: string): unknown {
  if (!image) return null;
  return {
    format: image.format,
    width: image.width,
    height: image.height,
    bytes: image.bytes.length,
    sha256: createHash('sha256').update(image.bytes).digest('hex'),
    url: `/__admin/deliveries/${order.id}/${file}`,
  };
}

/**
 * The delivery routes capture any text without a slash, so the digits are checked here. A
 * malformed id, an unknown order and an order without proof all come back as undefined, which
 * callers turn into a 404.
 */
function deliveredOrder(backend: Backend, id: string): Order | undefined {
  const order = /^\d+$/.test(id) ? findOrder(backend.world, Number(id)) : undefined;
  return order?.proof ? order : undefined;
}

function deliverySummary(backend: Backend, [id]: Params): AdminAnswer {
  const order = deliveredOrder(backend, id);
  if (!order?.proof) return notFound(`no delivery or cancel recorded for order ${id}`);
  const { proof } = order;
  return ok({
    orderId: order.id,
    reference: order.reference,
    outcome: proof.outcome,
    remarks: proof.remarks,
    receivedAt: proof.receivedAt.toISOString(),
    signature: imageSummary(order, proof.signature, 'signature.png'),
    photos: proof.photos.map((photo, index) => imageSummary(order, photo, `photos/${index + 1}`)),
  });
}

/**
 * A null signature and a photo position beyond those received (undefined) both answer 404. Any
 * format other than png is served as JPEG.
 */
function imageFile(image: DeliveryImage | null | undefined, what: string): AdminAnswer {
  if (!image) return notFound(`no ${what} was received`);
  const contentType = image.format === 'png' ? 'image/png' : 'image/jpeg';
  return { status: 200, contentType, bytes: image.bytes };
}

/** The slip of any order of the world, to hold up to the app's camera from a second screen. */
async function slip(backend: Backend, [id]: Params): Promise<AdminAnswer> {
  // The route's pattern admits digits only, so the id converts without a check of its own.
  const order = findOrder(backend.world, Number(id));
  if (!order) return notFound(`no order ${id}`);
  if (order.reference === false) return notFound(`order ${id} has no reference to print`);
  return { status: 200, contentType: 'image/png', bytes: await slipPng(order.reference) };
}

function addFault(backend: Backend, _params: Params, body: string): AdminAnswer {
  return refusable(() => {
    // Parsing happens inside the callback so that a SyntaxError from JSON.parse reaches refusable
    // and becomes a 400. The other handlers that use refusable depend on the same placement.
    const fault = parseFault(JSON.parse(body));
    backend.faults.set(fault);
    return { status: 201, json: { fault } };
  });
}

/**
 * Separate classes let refusable recognise these refusals by type; a plain Error thrown in their
 * place would be rethrown instead of answered with 400.
 */
class LatencyRefused extends Error {}
class ListDbRefused extends Error {}

/** A body that is not JSON, or not of the shape the route takes, answers 400 with the reason. */
function refusable(read: () => AdminAnswer): AdminAnswer {
  // The callback must do its work synchronously: a rejected promise would pass this catch by.
  try {
    return read();
  } catch (error) {
    // Only these kinds put the blame on the request body. A handler that starts throwing a new
    // refusal class needs it added here; anything else is rethrown as a server failure.
    const refused = [
      FaultRejected,
      SeedRefused,
      LatencyRefused,
      SeriesRefused,
      ListDbRefused,
      SyntaxError,
    ];
    if (refused.some((kind) => error instanceof kind)) {
      return { status: 400, json: { error: (error as Error).message } };
    }
    throw error;
  }
}

function addOrders(backend: Backend, _params: Params, body: string): AdminAnswer {
  return refusable(() => {
    const seed = parseOrderSeed(JSON.parse(body));
    return { status: 201, json: { ids: seedOrders(backend.world, seed, backend.options.clock()) } };
  });
}

function setLatency(backend: Backend, _params: Params, body: string): AdminAnswer {
  return refusable(() => {
    // A body of null is valid JSON but cannot be destructured. The empty object makes it fail the
    // check below with a 400, rather than raise a TypeError that refusable would rethrow.
    const { latencyMs } = (JSON.parse(body) ?? {}) as { latencyMs?: unknown };
    // Both ends are allowed, and 600000 ms is ten minutes. A missing value, 1.5, -1 and the text
    // "200" are all refused, and the latency in force stays as it was.
    if (
      !Number.isSafeInteger(latencyMs) ||
      (latencyMs as number) < 0 ||
      (latencyMs as number) > 600000
    ) {
      throw new LatencyRefused('latencyMs must be a whole number from 0 to 600000');
    }
    backend.latencyMs = latencyMs as number;
    return ok({ latencyMs: backend.latencyMs });
  });
}

/**
 * JSON leaves out a key whose value is undefined, so an unset series is sent as null to keep
 * odooSeries in the answer.
 */
const seriesAnswer = (backend: Backend): AdminAnswer =>
  ok({ odooSeries: backend.odooSeries ?? null });

function setSeries(backend: Backend, _params: Params, body: string): AdminAnswer {
  return refusable(() => {
    const { odooSeries } = (JSON.parse(body) ?? {}) as { odooSeries?: unknown };
    // If the reader throws, the assignment does not happen and the previous series remains.
    backend.odooSeries = readOdooSeries(odooSeries);
    return seriesAnswer(backend);
  });
}

const listDbAnswer = (backend: Backend): AdminAnswer => ok({ listDb: backend.listDb });

function setListDb(backend: Backend, _params: Params, body: string): AdminAnswer {
  return refusable(() => {
    const { listDb } = (JSON.parse(body) ?? {}) as { listDb?: unknown };
    // Checked by type rather than truthiness, as the text "false" would otherwise switch the
    // setting on.
    if (typeof listDb !== 'boolean') throw new ListDbRefused('listDb must be true or false');
    backend.listDb = listDb;
    return listDbAnswer(backend);
  });
}

/**
 * Lists couriers across all databases, each with its database name. An empty push token is shown
 * even when raw requests are hidden, so a courier who handed over none can be told from one whose
 * token is masked.
 */
function couriers(backend: Backend): AdminAnswer {
  const raw = backend.options.exposeRawRequests;
  return ok({
    couriers: backend.world.databases.flatMap((database) =>
      database.couriers.map((courier) => ({
        database: database.name,
        uid: courier.uid,
        user: courier.login,
        name: courier.name,
        online: courier.online,
        // The push token is a secret like the session: shown only where raw requests are.
        pushToken: raw || courier.pushToken === '' ? courier.pushToken : MASK,
      })),
    ),
  });
}

/**
 * "Sends" a push message: to the streams open for the device token, and, when it carries a
 * notification, into the unread notifications of the courier who handed that token over, as
 * the company's server does when it notifies a courier.
 */
function sendPush(backend: Backend, _params: Params, body: string): AdminAnswer {
  let request;
  // Has its own catch because PushRejected is not among the kinds that refusable answers.
  try {
    request = parsePushRequest(JSON.parse(body));
  } catch (error) {
    if (error instanceof PushRejected || error instanceof SyntaxError) {
      return { status: 400, json: { error: error.message } };
    }
    throw error;
  }
  // Both ways of addressing end in one device token. A uid is looked up within the named database,
  // and a courier without a token stops the request before anything is stored or sent.
  let token: string;
  if ('token' in request.to) {
    token = request.to.token;
  } else {
    const { database: name, uid } = request.to;
    const courier = findDatabase(backend.world, name)?.couriers.find((c) => c.uid === uid);
    if (!courier) return notFound(`no courier ${uid} in database ${name}`);
    if (courier.pushToken === '') return notFound(`courier ${uid} has handed over no push token`);
    token = courier.pushToken;
  }
  const { message } = request;
  let stored = false;
  if (message.notification) {
    // Matches on the token, not on the courier addressed, so a message sent straight to a token is
    // stored too. If two couriers hold the same token, each gets an unread entry. A message
    // without a notification stores nothing.
    for (const database of backend.world.databases) {
      for (const courier of database.couriers.filter((c) => c.pushToken === token)) {
        database.notifications.push({
          courierUid: courier.uid,
          title: message.notification.title,
          description: message.notification.body,
          createdDate: backend.options.clock(),
          read: false,
        });
        stored = true;
      }
    }
  }
  // The two results are independent: stored tells whether at least one courier's list received the
  // notification, whatever came of sending it to open streams.
  return ok({ delivered: backend.push.send(token, message), stored });
}

/**
 * The event stream of one device token. The browser build reads it from its own origin, so
 * this one admin route answers CORS; it tells only what was sent to a token the page made up.
 */
function listenForPushes(backend: Backend, request: IncomingMessage, response: ServerResponse) {
  // Comes before the checks because headers cannot be added once an answer has gone out, and the
  // 405 and 400 below need them as well.
  applyCors(request, response, backend.options.allowedOrigins);
  if (request.method !== 'GET')
    return sendJson(response, 405, { error: 'method not allowed here' });
  // A request's url normally holds just path and query; the base is there so URL can parse it, and
  // its host is not used.
  const token = new URL(request.url ?? '/', 'http://localhost').searchParams.get('token');
  if (!token) return sendJson(response, 400, { error: 'name the device "token" in the query' });
  backend.push.listen(token, request, response);
}

/**
 * One row per method and path, so a path that takes GET and PUT has two rows. Patterns are
 * anchored at both ends, which keeps /faults and /faults/name apart. The push stream is absent
 * because handleAdmin serves it before consulting this table.
 */
const ROUTES: [string, RegExp, AdminHandler][] = [
  ['POST', /^\/__admin\/push$/, sendPush],
  [
    'GET',
    /^\/__admin\/demo$/,
    (backend) => ok({ databases: backend.databaseNames(), couriers: backend.demoCouriers() }),
  ],
  [
    'POST',
    /^\/__admin\/reset$/,
    (backend) => {
      backend.reset();
      return ok({ reset: true });
    },
  ],
  ['GET', /^\/__admin\/faults$/, (backend) => ok({ faults: backend.faults.list() })],
  ['POST', /^\/__admin\/faults$/, addFault],
  [
    'DELETE',
    /^\/__admin\/faults$/,
    (backend) => {
      backend.faults.clear();
      return ok({ faults: [] });
    },
  ],
  [
    'DELETE',
    /^\/__admin\/faults\/([^/]+)$/,
    (backend, [method]) => {
      // The captured name is still percent-encoded, so it is decoded before it is matched against
      // the faults.
      backend.faults.clear(decodeURIComponent(method));
      return ok({ faults: backend.faults.list() });
    },
  ],
  ['GET', /^\/__admin\/requests$/, (backend) => ok({ requests: backend.log.list() })],
  [
    'GET',
    /^\/__admin\/requests\/raw$/,
    (backend) =>
      backend.options.exposeRawRequests
        ? ok({ requests: backend.log.listRaw() })
        : notFound('raw requests are kept only when the server starts with exposeRawRequests'),
  ],
  [
    'DELETE',
    /^\/__admin\/requests$/,
    (backend) => {
      backend.log.clear();
      return ok({ requests: [] });
    },
  ],
  ['GET', /^\/__admin\/deliveries\/([^/]+)$/, deliverySummary],
  [
    'GET',
    /^\/__admin\/deliveries\/([^/]+)\/signature\.png$/,
    (backend, [id]) => imageFile(deliveredOrder(backend, id)?.proof?.signature, 'signature'),
  ],
  [
    'GET',
    /^\/__admin\/deliveries\/([^/]+)\/photos\/([1-3])$/,
    (backend, [id, position]) =>
      imageFile(deliveredOrder(backend, id)?.proof?.photos[Number(position) - 1], 'such photo'),
  ],
  ['GET', /^\/__admin\/slip\/(\d+)\.png$/, slip],
  ['GET', /^\/__admin\/couriers$/, couriers],
  ['POST', /^\/__admin\/orders$/, addOrders],
  ['GET', /^\/__admin\/latency$/, (backend) => ok({ latencyMs: backend.latencyMs })],
  ['PUT', /^\/__admin\/latency$/, setLatency],
  ['GET', /^\/__admin\/series$/, seriesAnswer],
  ['PUT', /^\/__admin\/series$/, setSeries],
  ['GET', /^\/__admin\/list_db$/, listDbAnswer],
  ['PUT', /^\/__admin\/list_db$/, setListDb],
  [
    'DELETE',
    /^\/__admin\/sessions$/,
    (backend) => {
      backend.sessions.clear();
      return ok({ sessions: 0 });
    },
  ],
];

/**
 * Methods outside this set must declare a JSON body type, and that includes DELETE, although its
 * handlers ignore the body.
 */
const READ_ONLY = new Set(['GET', 'HEAD']);

/** The name in a Host header, without its port; an IPv6 literal without its brackets. */
export function hostName(hostHeader: string): string {
  // Brackets are handled first because the colons of an IPv6 address are not port separators:
  // "[::1]:8069" gives "::1", while "LOCALHOST:8069" falls through and gives "localhost".
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(hostHeader);
  if (bracketed) return bracketed[1].toLowerCase();
  return hostHeader.replace(/:\d*$/, '').toLowerCase();
}

/** Loopback by name or address, or the host the server was started on. */
export function isAdminHost(hostHeader: string | undefined, serverHost: string): boolean {
  if (!hostHeader) return false;
  const name = hostName(hostHeader);
  return (
    name === 'localhost' ||
    name === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === serverHost.toLowerCase()
  );
}

/**
 * The order matters: host and content type are checked before the body is read or any handler
 * runs, so a refused request changes nothing.
 */
export async function handleAdmin(
  backend: Backend,
  request: IncomingMessage,
  response: ServerResponse,
  rawPath: string,
): Promise<void> {
  if (!isAdminHost(request.headers.host, backend.options.host)) {
    return sendJson(response, 403, { error: 'the admin routes answer on loopback only' });
  }
  if (!READ_ONLY.has(request.method ?? '') && !isJsonContentType(request)) {
    return sendJson(response, 415, { error: 'admin changes are sent as application/json' });
  }
  // Branches off before the route table because the push channel takes over the response itself,
  // while a table handler returns a finished answer.
  if (rawPath === '/__admin/push/stream') return listenForPushes(backend, request, response);
  const body = await readBody(request);
  // Path and method are matched separately to tell two failures apart: PUT on /__admin/faults
  // finds rows but no method and gets 405, while an unknown path finds none and gets 404.
  const known = ROUTES.filter(([, pattern]) => pattern.test(rawPath));
  const route = known.find(([method]) => method === request.method);
  if (!route) {
    const error = known.length > 0 ? 'method not allowed here' : 'no such admin route';
    return sendJson(response, known.length > 0 ? 405 : 404, { error });
  }
  const [, pattern, handler] = route;
  // Dropping the full match leaves the groups: /__admin/deliveries/7/photos/2 gives "7" and "2".
  // The patterns carry no g flag, so the earlier test call leaves no position behind to upset this
  // one.
  const params = (pattern.exec(rawPath) ?? []).slice(1);
  const answer = await handler(backend, params, body);
  if ('json' in answer) return sendJson(response, answer.status, answer.json);
  send(response, answer.status, answer.contentType, answer.bytes);
}
