/**
 * Test and demo controls, on the Odoo port under /__admin/ only. They send no
 * CORS headers, so a web page cannot read them; the server listens on loopback.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Backend } from './backend';
import { FaultRejected, parseFault } from './faults';
import { readBody, send, sendJson } from './http_io';
import { MASK } from './request_log';
import { parseOrderSeed, SeedRefused, seedOrders } from './seed_orders';
import { findOrder, type DeliveryImage, type Order } from './world';

type Params = string[];
type AdminHandler = (backend: Backend, params: Params, body: string) => AdminAnswer;
type AdminAnswer =
  { status: number; json: unknown } | { status: number; contentType: string; bytes: Buffer };

const ok = (json: unknown): AdminAnswer => ({ status: 200, json });
const notFound = (error: string): AdminAnswer => ({ status: 404, json: { error } });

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

function imageFile(image: DeliveryImage | null | undefined, what: string): AdminAnswer {
  if (!image) return notFound(`no ${what} was received`);
  const contentType = image.format === 'png' ? 'image/png' : 'image/jpeg';
  return { status: 200, contentType, bytes: image.bytes };
}

function addFault(backend: Backend, _params: Params, body: string): AdminAnswer {
  return refusable(() => {
    const fault = parseFault(JSON.parse(body));
    backend.faults.set(fault);
    return { status: 201, json: { fault } };
  });
}

class LatencyRefused extends Error {}

/** A body that is not JSON, or not of the shape the route takes, answers 400 with the reason. */
function refusable(read: () => AdminAnswer): AdminAnswer {
  try {
    return read();
  } catch (error) {
    const refused = [FaultRejected, SeedRefused, LatencyRefused, SyntaxError];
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
    const { latencyMs } = (JSON.parse(body) ?? {}) as { latencyMs?: unknown };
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

const ROUTES: [string, RegExp, AdminHandler][] = [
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
  ['GET', /^\/__admin\/couriers$/, couriers],
  ['POST', /^\/__admin\/orders$/, addOrders],
  ['GET', /^\/__admin\/latency$/, (backend) => ok({ latencyMs: backend.latencyMs })],
  ['PUT', /^\/__admin\/latency$/, setLatency],
  [
    'DELETE',
    /^\/__admin\/sessions$/,
    (backend) => {
      backend.sessions.clear();
      return ok({ sessions: 0 });
    },
  ],
];

export async function handleAdmin(
  backend: Backend,
  request: IncomingMessage,
  response: ServerResponse,
  rawPath: string,
): Promise<void> {
  const body = await readBody(request);
  const known = ROUTES.filter(([, pattern]) => pattern.test(rawPath));
  const route = known.find(([method]) => method === request.method);
  if (!route) {
    const error = known.length > 0 ? 'method not allowed here' : 'no such admin route';
    return sendJson(response, known.length > 0 ? 405 : 404, { error });
  }
  const [, pattern, handler] = route;
  const params = (pattern.exec(rawPath) ?? []).slice(1);
  const answer = handler(backend, params, body);
  if ('json' in answer) return sendJson(response, answer.status, answer.json);
  send(response, answer.status, answer.contentType, answer.bytes);
}
