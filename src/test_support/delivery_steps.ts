import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import type { RecordedRequest } from '@/test_support/loopback_server';
import { callsTo } from '@/test_support/odoo_rpc';
import type { RenderedApp } from '@/test_support/render_app';

// Steps of the delivery screen's tests: photos, the signature pad, Deliver and its dialog.

/** Three small but real pictures, told apart by their colour. */
export const [PHOTO_A, PHOTO_B, PHOTO_C] = [0xff0000, 0x00ff00, 0x0000ff].map(pictureOf);

export function pictureOf(rgb: number): Uint8Array {
  const png = new PNG({ width: 2, height: 2 });
  for (let i = 0; i < 4; i++) {
    png.data.set([rgb >> 16, (rgb >> 8) & 255, rgb & 255, 255], i * 4);
  }
  return new Uint8Array(PNG.sync.write(png));
}

export const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** The args of a JSON-RPC request as the server received them. */
export const argsOf = (request: RecordedRequest): unknown[] => JSON.parse(request.text).params.args;

export async function takePhoto(app: RenderedApp, bytes: Uint8Array) {
  app.camera.willTake(bytes);
  const shown = screen.queryAllByTestId('delivery_photo').length;
  fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  await waitFor(() => expect(screen.getAllByTestId('delivery_photo')).toHaveLength(shown + 1));
}

/** Draws on the pad through the responder events a finger or the mouse produces. */
export function sign(...strokes: [number, number][][]) {
  const pad = screen.getByTestId('signature_pad');
  // The pad sits at (40, 200) on the page.
  const touch = ([x, y]: [number, number]) => ({
    nativeEvent: { locationX: x, locationY: y, pageX: x + 40, pageY: y + 200 },
  });
  for (const [first, ...rest] of strokes) {
    fireEvent(pad, 'responderGrant', touch(first));
    for (const point of rest) fireEvent(pad, 'responderMove', touch(point));
    fireEvent(pad, 'responderRelease', touch(rest[rest.length - 1] ?? first));
  }
}

/** Presses Deliver and confirms with "Yes"; resolves with the request the server got. */
export async function deliverAndConfirm(app: RenderedApp): Promise<RecordedRequest> {
  // Only the deliveries count: a dashboard in the stack sends requests of its own.
  const deliveries = () => callsTo(app.odoo.requests, 'order_state_to_delivered');
  const before = deliveries().length;
  fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));
  const dialog = await screen.findByTestId('custom_dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));
  await waitFor(() => expect(deliveries()).toHaveLength(before + 1));
  return deliveries()[before];
}
