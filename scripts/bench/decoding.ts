// Decoding figures: the app's decoder, bundled into one module as the app ships it,
// on an answer text against JSON.parse alone of the same text, interleaved in one
// process so that both see the same machine.
import { BUNDLE_TARGET, bundledDecoders } from './bundled_decoders';
import { median, type Figure } from './figures';
import type { BenchBackend } from './reference_backend';

const PICKING = 'delivery.boy.picking';
const LIST_ORDERS = 10000;
const DETAIL_LINES = 500;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

// A sample lasts at least this long. A single decode of a small answer takes a third of a
// millisecond, about what a full collection just before it leaves for the first allocations
// after it; the app never collects before a decode, so a sample repeats a short decode often
// enough that this cost no longer weighs.
const SAMPLE_MS = 10;

/** Milliseconds per run of `work`, timed over `batch` runs after a full collection. */
function sampleMs(work: () => unknown, batch: number): number {
  gc();
  const start = process.hrtime.bigint();
  for (let i = 0; i < batch; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / batch;
}

/** How many runs of `work` fill a sample, from a few runs timed one by one. */
export function batchFor(runMs: readonly number[]): number {
  return Math.max(1, Math.ceil(SAMPLE_MS / median(runMs)));
}

export interface DecodeTimes {
  appMs: number;
  parseMs: number;
  /** Runs per sample; 1 where one run lasts a sample already. */
  batch: number;
  /** The ratio with one run per sample, each after a full collection, for comparison. */
  singleRatio: number;
}

/** Median times per run of the app's decoder and of JSON.parse, sampled in turns. */
export function decodeRatio(
  text: string,
  decode: (text: string) => unknown,
  repeats: number,
): DecodeTimes {
  // Warm-up runs of both; JSON.parse's times also size the samples.
  const warmParse: number[] = [];
  for (let i = 0; i < 5; i++) {
    decode(text);
    warmParse.push(sampleMs(() => JSON.parse(text), 1));
  }
  const batch = batchFor(warmParse);
  const app: number[] = [];
  const parse: number[] = [];
  const singleApp: number[] = [];
  const singleParse: number[] = [];
  for (let i = 0; i < repeats; i++) {
    app.push(sampleMs(() => decode(text), batch));
    parse.push(sampleMs(() => JSON.parse(text), batch));
    singleApp.push(sampleMs(() => decode(text), 1));
    singleParse.push(sampleMs(() => JSON.parse(text), 1));
  }
  return {
    appMs: median(app),
    parseMs: median(parse),
    batch,
    singleRatio: median(singleApp) / median(singleParse),
  };
}

function decodeFigure(
  name: string,
  text: string,
  decode: (text: string) => unknown,
  repeats: number,
  bundle: string,
): Figure {
  const { appMs, parseMs, batch, singleRatio } = decodeRatio(text, decode, repeats);
  const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(2);
  const samples =
    batch === 1
      ? `median of ${repeats} single decodes`
      : `median of ${repeats} samples of ${batch} decodes; ratio ${singleRatio.toFixed(2)} with single decodes`;
  return {
    figure: `${name} (${bundle}; ${megabytes} MB answer, ${samples}, each sample after a full collection; JSON.parse ${parseMs.toFixed(2)} ms)`,
    value: appMs,
    unit: 'ms',
    ratio: appMs / parseMs,
    goal: 1.5,
    goalOn: 'ratio',
  };
}

/** Fails the figure rather than timing a decoder that decodes less than the answer holds. */
function expectCount(what: string, found: number, expected: number): void {
  if (found !== expected) throw new Error(`${what}: decoded ${found}, expected ${expected}`);
}

export async function decodingFigures(backend: BenchBackend, repeats: number): Promise<Figure[]> {
  const { decoders, bytes } = await bundledDecoders();
  const { OrderType, decodeAnswer, orderDetailsOperation, orderListOperation } = decoders;
  const bundle = `bundled decoder: one esbuild ESM module for ${BUNDLE_TARGET}, fields as Babel compiles them, ${(bytes / 1024).toFixed(0)} KB`;
  const session = await backend.signIn();
  await backend.seedOrders('assigned', LIST_ORDERS);
  const listText = await backend.answerText(session, PICKING, 'get_assigned_order_list', [
    1,
    session.token,
  ]);
  const listOperation = orderListOperation(OrderType.pending);

  const [detailsId] = await backend.seedOrders('accepted', 1, DETAIL_LINES);
  const accepted = JSON.parse(
    await backend.answerText(session, PICKING, 'get_accepted_order_list', [1, session.token]),
  ).result.Accepted_list as { order_id: number; source: string }[];
  const source = accepted.find((order) => order.order_id === detailsId)!.source;
  const detailsText = await backend.answerText(session, PICKING, 'order_overview', [
    2,
    detailsId,
    source,
  ]);
  const detailsOperation = orderDetailsOperation(detailsId, source);
  await backend.reset();

  expectCount('orders', decodeAnswer(listOperation, 200, listText).length, LIST_ORDERS);
  expectCount(
    'product lines',
    decodeAnswer(detailsOperation, 200, detailsText).productList.length,
    DETAIL_LINES,
  );

  return [
    decodeFigure(
      `decoding an order list of ${LIST_ORDERS} orders`,
      listText,
      (text) => decodeAnswer(listOperation, 200, text),
      repeats,
      bundle,
    ),
    decodeFigure(
      `decoding order details with ${DETAIL_LINES} product lines`,
      detailsText,
      (text) => decodeAnswer(detailsOperation, 200, text),
      repeats,
      bundle,
    ),
  ];
}
