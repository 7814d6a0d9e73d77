/** What both the browser's detector and the polyfill offer. */
export interface SlipDetector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

interface DetectorKind {
  new (options: { formats: string[] }): SlipDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** Code 128, QR and Data Matrix, by the names of the Barcode Detection API. */
export const SLIP_FORMATS = ['code_128', 'qr_code', 'data_matrix'];

/**
 * The platform's `BarcodeDetector` where it reads all three kinds, else the ZXing polyfill,
 * which is loaded only now: it and its WebAssembly are a chunk of their own, out of the start.
 */
export async function slipDetector(): Promise<SlipDetector> {
  const own = (globalThis as { BarcodeDetector?: DetectorKind }).BarcodeDetector;
  if (own) {
    const supported = await own.getSupportedFormats().catch((): string[] => []);
    if (SLIP_FORMATS.every((format) => supported.includes(format))) {
      return new own({ formats: SLIP_FORMATS });
    }
  }
  const { zxingDetector } = await import('./zxing_detector.web');
  return zxingDetector(SLIP_FORMATS);
}
