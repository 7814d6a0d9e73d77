/*
 * Runs the order prefetch against a reference backend over real HTTP and checks which requests
 * reach the server and which details end up kept. A test calls rig for a logged-in set of parts,
 * starts one or more rounds, then reads the backend's request log through calls and acceptedIds.
 * Faults and extra orders are set up through the backend's admin requests. The log is shared
 * state: rig clears it after login, and tests that look at a second round clear it again in
 * between.
 */
import type { HttpRequest } from '@/core/services/http_transport';
import { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { GetOrderDetailsUseCase } from '@/features/home/domain/usecases/get_order_details_usecase';
import { GetOrderListUseCase } from '@/features/home/domain/usecases/get_order_list_usecase';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { MemoryKeptAnswerStore } from '@/test_support/doubles/memory_kept_answer_store';
import { backendRequests, referenceAdmin } from '@/test_support/reference_admin';
import { type ReferenceServer } from '@/test_support/reference_backend';
import { referenceBackendForFile } from '@/test_support/reference_backend_for_file';
import { RecordingTransport } from '@/test_support/doubles/recording_transport';
import { KeptAnswers } from './kept_answers';
import { MAX_PREFETCHED_DETAILS, OrderPrefetch } from './order_prefetch';

// The server the sessions of this file call.
let serverUrl = '';

// The prefetch against the reference backend: real HTTP, the real data source, repository and
// use cases, the kept answers in memory.

const DANA = { user: 'courier@quorvia.test', password: 'courier123', uid: 7 };

let backend: ReferenceServer;
// The started server is handed over through the callback, so backend is unset until then and rig
// must not run earlier. Months count from zero here: 2 is March.
referenceBackendForFile(
  () => new Date(2024, 2, 6, 15, 30),
  (started) => (backend = started),
);

/** Counts the requests in flight at once, as a courier's phone would have them. */
class OverlapTransport extends RecordingTransport {
  most = 0;
  override async send(request: HttpRequest) {
    // Not awaited yet: running has to be read while this request is still open. Awaiting first
    // would sample it after the request had ended, and an overlap could go unnoticed.
    const sending = super.send(request);
    this.most = Math.max(this.most, this.running);
    return sending;
  }
}

/**
 * Builds new parts for each call, so the prefetch starts with no memory of unreadable orders. Both
 * sessions share one store, which lets the kept answers work with the login made through the data
 * source.
 */
async function rig(largestKeptBytes?: number) {
  ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
  serverUrl = backend.odooUrl;
  const store = new MemorySecureStore({ db_name: 'quorvia_demo' });
  const transport = new OverlapTransport(new NodeHttpTransport());
  const source = new HomeRemoteDataSourceImpl(transport, new Session(store, serverUrl));
  const kept = new KeptAnswers(new MemoryKeptAnswerStore(), new Session(store, serverUrl), {
    // Work is put off to a later timer turn, which is why tests await kept.written() before
    // looking at what was kept.
    later: (work) => setTimeout(work, 0),
    largestBytes: largestKeptBytes,
  });
  const repository = new HomeRepositoryImpl(source, kept);
  const lists = new GetOrderListUseCase(repository);
  let idleWaits = 0;
  const prefetch = new OrderPrefetch(lists, new GetOrderDetailsUseCase(repository), kept, () => {
    // Stands in for the real pause, counting each wait and resolving on the next timer turn so
    // that rounds run quickly.
    idleWaits += 1;
    return new Promise((resolve) => setTimeout(resolve, 0));
  });
  await source.doLogin(DANA.user, DANA.password);
  // Drops the login's own requests from the log; acceptedIds expects the list call to come first.
  await referenceAdmin(backend, 'DELETE', '/__admin/requests');
  return { transport, kept, prefetch, idleWaits: () => idleWaits };
}

/** The server methods called, in order, with the order id of each details call. */
async function calls(): Promise<string[]> {
  return (await backendRequests(backend)).map((request) => {
    const { method, args } = (request.body as { params: { method: string; args: unknown[] } })
      .params;
    return method === 'order_overview' ? `${method}(${String(args[1])})` : method;
  });
}

/**
 * Checks that the round began with the list, then takes the ids from the details calls:
 * 'order_overview(12)' gives 12. Any other call after the list has no bracketed number, so the
 * match is null and the test fails.
 */
async function acceptedIds(): Promise<number[]> {
  const answer = await calls();
  expect(answer[0]).toBe('get_accepted_order_list');
  return answer.slice(1).map((call) => Number(/\((\d+)\)/.exec(call)![1]));
}

test('a round fetches the accepted list, then each accepted order, one request at a time and each when idle', async () => {
  const app = await rig();

  await app.prefetch.start().done;
  await app.kept.written();

  const fetched = await acceptedIds();
  expect(fetched.length).toBeGreaterThanOrEqual(2);
  expect(await app.kept.keptDetails()).toEqual(new Set(fetched));
  expect(app.transport.most).toBe(1);
  // One wait comes before the list and one before each details request, so two orders make three
  // waits.
  expect(app.idleWaits()).toBe(fetched.length + 1);
});

test('the next round fetches the list again but only the orders not kept yet', async () => {
  const app = await rig();
  await app.prefetch.start().done;
  await app.kept.written();
  await referenceAdmin(backend, 'DELETE', '/__admin/requests');

  await app.prefetch.start().done;

  // Every accepted order is kept by now, so the list is asked for again and no details follow.
  expect(await calls()).toEqual(['get_accepted_order_list']);
});

test(`at most ${MAX_PREFETCHED_DETAILS} orders are fetched in a round, in the list's order`, async () => {
  // Five more than the limit, so the cut to the limit has something to remove.
  await referenceAdmin(backend, 'POST', '/__admin/orders', {
    database: 'quorvia_demo',
    uid: DANA.uid,
    state: 'accepted',
    count: MAX_PREFETCHED_DETAILS + 5,
  });
  const app = await rig();

  await app.prefetch.start().done;

  const fetched = await acceptedIds();
  expect(fetched).toHaveLength(MAX_PREFETCHED_DETAILS);
  // The list comes newest first, as the courier sees it.
  expect(fetched).toEqual([...fetched].sort((a, b) => b - a));
});

test('the round ends once a request gets no answer', async () => {
  const app = await rig();
  // Only the first details request is dropped. A second one would be answered, so a single logged
  // call shows that the round itself ended.
  await referenceAdmin(backend, 'POST', '/__admin/faults', {
    method: 'order_overview',
    times: 1,
    drop: true,
  });

  await app.prefetch.start().done;

  expect(await acceptedIds()).toHaveLength(1);
});

test('an order the server refuses to show is skipped and the round goes on', async () => {
  const app = await rig();
  await referenceAdmin(backend, 'POST', '/__admin/faults', {
    method: 'order_overview',
    times: 1,
    rpcError: 'Access denied',
  });

  await app.prefetch.start().done;
  await app.kept.written();

  // The refused order was asked for first and is in the log, but only the others may be among the
  // kept details.
  const [refused, ...others] = await acceptedIds();
  expect(others.length).toBeGreaterThanOrEqual(1);
  expect(await app.kept.keptDetails()).toEqual(new Set(others));
  expect(refused).not.toBeUndefined();
});

test('a stopped round sends nothing more, and the next round waits for it to end', async () => {
  const app = await rig();
  await referenceAdmin(backend, 'POST', '/__admin/faults', {
    method: 'order_overview',
    latencyMs: 200,
  });
  const first = app.prefetch.start();
  // Long enough for the list to be answered and the first details request to be waiting out its
  // 200 ms.
  await new Promise((resolve) => setTimeout(resolve, 100));
  first.stop();
  const second = app.prefetch.start();
  // Stopped before its turn comes: once the first round ends, it waits for idle, sees the stop and
  // returns without asking for the list.
  second.stop();
  await Promise.all([first.done, second.done]);

  expect(await acceptedIds()).toHaveLength(1);
  expect(app.transport.most).toBe(1);
});

test('details too long to keep are fetched once, and skipped by the next round', async () => {
  // Five thousand lines make an answer far longer than the demo's own orders, and than the limit.
  const {
    ids: [big],
  } = await referenceAdmin<{ ids: number[] }>(backend, 'POST', '/__admin/orders', {
    database: 'quorvia_demo',
    uid: DANA.uid,
    state: 'accepted',
    count: 1,
    lines: 5000,
  });
  const app = await rig(200_000);

  await app.prefetch.start().done;
  await app.kept.written();
  expect(await acceptedIds()).toEqual([big]);
  // Nothing was kept, so the next round cannot skip this order through the kept details; it has to
  // remember it in another way.
  expect(await app.kept.keptDetails()).toEqual(new Set());

  await referenceAdmin(backend, 'DELETE', '/__admin/requests');
  await app.prefetch.start().done;
  expect(await calls()).toEqual(['get_accepted_order_list']);
});

test('an order whose details cannot be read is skipped by the next round, the others fetched again', async () => {
  const app = await rig();
  await referenceAdmin(backend, 'POST', '/__admin/faults', {
    method: 'order_overview',
    times: 1,
    notJson: '<html>not JSON</html>',
  });
  await app.prefetch.start().done;
  await app.kept.written();
  const [unreadable] = await acceptedIds();

  // With the kept answers gone, every order counts as missing again, and only the prefetch's own
  // memory of unreadable orders can leave one out.
  await app.kept.removeAll();
  await referenceAdmin(backend, 'DELETE', '/__admin/requests');
  await app.prefetch.start().done;
  const again = await acceptedIds();
  expect(again.length).toBeGreaterThanOrEqual(1);
  expect(again).not.toContain(unreadable);
});
