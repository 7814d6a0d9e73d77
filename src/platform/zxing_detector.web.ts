import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

import type { SlipDetector } from './slip_detector.web';

// The build's own copy: the polyfill would fetch it from a CDN, which the app never reaches
// offline and the page's CSP does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<unknown> | null = null;

/** The ZXing-based polyfill of the Barcode Detection API, its WebAssembly fetched once. */
export async function zxingDetector(formats: readonly string[]): Promise<SlipDetector> {
  prepared ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : prefix + path,
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  await prepared;
  return new BarcodeDetector({ formats: formats as BarcodeFormat[] });
}
