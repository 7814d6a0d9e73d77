import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The polyfill carries ZXing's JavaScript half; the build ships the WebAssembly half from
// zxing-wasm. An update of one without the other would fail only in a courier's browser.
test('the WebAssembly the web build ships is the one the barcode polyfill was built for', () => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
