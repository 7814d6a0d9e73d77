// Benchmarks: answer decoding, a full data-source round trip over loopback HTTP,
// memory held after many calls, and the size of the web bundle. Prints one table.
import { existsSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { parseJson } from '../src/core/utils/json_decode';
import { HomeRemoteDataSourceImpl } from '../src/features/home/data/database/home_remote_data_source_impl';
import { MemorySecureStore } from '../src/platform/memory_secure_store';
import { NodeHttpTransport } from '../src/platform/node_http_transport';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeEach(runs: number, work: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

/** An order list answer about the size a busy courier sees: 40 orders. */
function orderListAnswer(): string {
  const orders = Array.from({ length: 40 }, (_, i) => ({
    order_id: 1000 + i,
    order: `WH/OUT/${String(i).padStart(5, '0')}`,
    order_date: '05-03-2024 14:30:00',
    assigned_date: '05-03-2024 15:00:00',
    total: `${(i * 3.5 + 10).toFixed(2)}`,
    item_count: 3,
    source: `S000${i}`,
    symbol: '$',
  }));
  // Reals must keep their fraction on the wire, as the server writes them.
  return JSON.stringify({ jsonrpc: '2.0', id: 2, result: { Assigned_list: orders } }).replace(
    /"total":"([0-9.]+)"/g,
    '"total":$1',
  );
}

async function startServer(): Promise<{ url: string; close(): Promise<void> }> {
  const body = JSON.stringify({ jsonrpc: '2.0', id: 2, result: ['quorvia_demo', 'quorvia_test'] });
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function bundleBytes(folder: string): number | null {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return null;
  return readdirSync(scripts).reduce((sum, name) => sum + statSync(join(scripts, name)).size, 0);
}

const CALLS = Number(process.env.BENCH_CALLS ?? 2000);

async function main() {
  const rows: [string, string][] = [];
  const answer = orderListAnswer();
  rows.push([
    `decode a 40-order answer (${answer.length} chars), parseJson`,
    `${timeEach(300, () => parseJson(answer)).toFixed(3)} ms`,
  ]);
  rows.push([
    'the same with JSON.parse, for scale',
    `${timeEach(300, () => JSON.parse(answer)).toFixed(3)} ms`,
  ]);

  const server = await startServer();
  const source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), new MemorySecureStore());
  const samples: number[] = [];
  for (let i = 0; i < 300; i++) {
    const start = process.hrtime.bigint();
    await source.getDBList(server.url);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  rows.push([
    'database list round trip over loopback HTTP (median of 300)',
    `${median(samples).toFixed(3)} ms`,
  ]);

  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < CALLS; i++) await source.getDBList(server.url);
  gc?.();
  const grown = (process.memoryUsage().heapUsed - before) / 1024;
  rows.push([
    `heap growth after ${CALLS} more calls${gc ? '' : ' (run with --expose-gc for a clean figure)'}`,
    `${grown.toFixed(0)} KiB`,
  ]);
  await server.close();

  const bytes = bundleBytes('dist-web');
  rows.push([
    'web bundle (dist-web, after npm run export:web)',
    bytes === null ? 'not built' : `${(bytes / 1024).toFixed(0)} KiB`,
  ]);

  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

void main();
