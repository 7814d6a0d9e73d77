/*
 * Fetches an order's slip image from the server and decodes its barcode with a real reader, so the
 * test covers what a scanner would read and not only the headers. The setup signs in a courier and
 * loads the reader before the tests run; `readSlip` then turns PNG bytes into the list of barcode
 * texts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { before, test } from 'node:test';

import { PNG } from 'pngjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { send } from './support/http_client';
import { fixtureForFile, type SignedIn } from './support/fixture';

const fixture = fixtureForFile();
let dana: SignedIn;
before(async () => {
  await fixture.ready();
  dana = await fixture.signIn(7);
  // The reader's WebAssembly from the package, not from the network.
  const wasm = readFileSync(
    createRequire(__filename).resolve('zxing-wasm/reader/zxing_reader.wasm'),
  );
  // A Buffer can be a view into a larger ArrayBuffer, so the slice takes just this file's bytes.
  // fireImmediately with the await loads the module here and not at the first read.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
    fireImmediately: true,
  });
});

async function readSlip(bytes: Buffer): Promise<string[]> {
  const png = PNG.sync.read(bytes);
  // pngjs yields RGBA, four bytes a pixel, which is the layout ImageData uses.
  const image = { data: new Uint8ClampedArray(png.data), width: png.width, height: png.height };
  const found = await readBarcodes(image as ImageData, { formats: ['Code128'] });
  return found.map((barcode) => barcode.text);
}

test("an order's slip is a PNG whose Code 128 reads as the order's reference", async () => {
  const [order] = await fixture
    .result(dana, 'delivery.boy.picking', 'get_accepted_order_list', [1, dana.token])
    .then((result) => result.Accepted_list);
  const answer = await send(`${fixture.odooUrl}/__admin/slip/${order.order_id}.png`);
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['content-type'], 'image/png');
  assert.deepEqual(await readSlip(answer.bytes), [order.order]);
});

test('an order the world does not have has no slip', async () => {
  const answer = await send(`${fixture.odooUrl}/__admin/slip/999999.png`);
  assert.equal(answer.status, 404);
  assert.match(JSON.parse(answer.text).error, /no order 999999/);
});
