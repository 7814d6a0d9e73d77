// A full data-source round trip over loopback HTTP, and the heap held after many calls.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HomeRemoteDataSourceImpl } from '../../src/features/home/data/database/home_remote_data_source_impl';
import { Session } from '../../src/core/session/session';
import { MemorySecureStore } from '../../src/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '../../src/test_support/doubles/node_http_transport';
import { median, type Figure } from './figures';

/**
 * Every request gets the same two-name JSON-RPC answer, serialized once up front, so a round trip
 * includes no lookup on the server's side.
 */
async function startServer(): Promise<{ url: string; close(): Promise<void> }> {
  const body = JSON.stringify({ jsonrpc: '2.0', id: 2, result: ['quorvia_demo', 'quorvia_test'] });
  const server = http.createServer((request, response) => {
    // The body is discarded, but it must be drained: without a reader, 'end' would not fire and no
    // answer would go out.
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * `roundTrips` must be at least 1, because the median of no samples throws.
 */
export async function loopbackFigures(roundTrips: number, heapCalls: number): Promise<Figure[]> {
  const server = await startServer();
  const source = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(new MemorySecureStore()),
  );
  const samples: number[] = [];
  for (let i = 0; i < roundTrips; i++) {
    const start = process.hrtime.bigint();
    await source.getDBList(server.url);
    // Subtracting as bigint keeps the nanoseconds exact before the conversion: 2500000n becomes
    // 2.5 ms.
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }

  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  // The baseline comes after the timed calls, so what they set up once does not count as growth.
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < heapCalls; i++) await source.getDBList(server.url);
  gc?.();
  // Bytes to KiB: 512000 more bytes give 500. The result is negative if the heap shrank.
  const grown = (process.memoryUsage().heapUsed - before) / 1024;
  await server.close();
  return [
    {
      figure: `database list round trip over loopback HTTP (median of ${roundTrips})`,
      value: median(samples),
      unit: 'ms',
      ratio: null,
      goal: null,
      goalOn: null,
    },
    {
      figure: `heap growth after ${heapCalls} more calls${gc ? '' : ' (run with --expose-gc for a clean figure)'}`,
      value: grown,
      unit: 'KiB',
      ratio: null,
      goal: null,
      goalOn: null,
    },
  ];
}
