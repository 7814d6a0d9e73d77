import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { strings } from '@/core/strings';
import { showCustomDialog } from '@/common_widgets/show_custom_dialog';
import type { DialogContext } from '@/common_widgets/dialog_host';
import { useController, useRequests } from '@/core/bloc/controller_hooks';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { replaceAllWith } from '@/core/navigation/replace_all';
import type { PictureFile } from '@/core/services/camera';
import { CameraToken, FileReaderToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';
import { bytesToBase64 } from '@/core/utils/base64';
import { debugLog } from '@/core/utils/debug_log';
import { showToast } from '@/core/utils/toast';
import { DeliveriesInFlight } from '@/features/home/presentation/bloc/order_deliver/deliveries_in_flight';
import { OrderDeliverBloc } from '@/features/home/presentation/bloc/order_deliver/order_deliver_bloc';
import { OrderStateDeliverEvent } from '@/features/home/presentation/bloc/order_deliver/order_deliver_event';
import {
  ErrorOrderDeliver,
  OrderDeliverLoaded,
} from '@/features/home/presentation/bloc/order_deliver/order_deliver_state';
import { UnansweredDeliveries } from '@/features/home/presentation/bloc/order_deliver/unanswered_deliveries';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import { useDeliveryDraft } from './use_delivery_draft';
import { signatureToPng, type SignatureStroke } from './widgets/signature_png';

const MAX_PHOTOS = 3;
const NO_STROKES: readonly SignatureStroke[] = [];

/** A photo of this visit: shown at once, its Base64 text read from the file meanwhile. */
export interface TakenPhoto {
  readonly key: number;
  readonly file: PictureFile;
  readonly base64: Promise<string>;
}

/** The empty text for an empty pad, otherwise the Base64 of the pad's PNG. */
export function convertToBase64(strokes: readonly SignatureStroke[]): string {
  const png = signatureToPng(strokes);
  return png === null ? '' : bytesToBase64(png);
}

export interface DeliveryProof {
  /** Changes when the pad must be drawn again from `keptStrokes` (a draft, a clear). */
  readonly padKey: number;
  readonly keptStrokes: readonly SignatureStroke[];
  /** A finger is on the pad: the page does not scroll under it. */
  readonly drawing: boolean;
  onStrokesChange(drawn: readonly SignatureStroke[]): void;
  onDrawingChange(now: boolean): void;
  clearSignature(): void;
  readonly photos: readonly TakenPhoto[];
  pickImage(): Promise<void>;
  removePhoto(key: number): void;
  /** From "Yes" until this visit's delivery has its answer. */
  readonly sending: boolean;
  /** Deliver: asks first, then sends the proof. */
  deliver(): void;
  /** Sends the cancel and opens a new dashboard at once, without waiting for the answer. */
  cancel(remarks: string): void;
}

interface Visit {
  orderId: number;
  order: string;
  navigation: Pick<NavigationProp<AppRoutes>, 'reset' | 'getState'>;
  dialogs: DialogContext;
}

/**
 * The proof of one visit of an order's delivery screen: the strokes, the photos, their kept
 * draft, and the sending. The screen reacts only to the answers of what it sent; the toasts
 * and the draft's end are handled at the root, also once the screen has closed.
 */
export function useDeliveryProof({ orderId, order, navigation, dialogs }: Visit): DeliveryProof {
  const orderDeliverBloc = useController(OrderDeliverBloc);
  const camera = useService(CameraToken);
  const fileReader = useService(FileReaderToken);
  const outbox = useService(DeliveryOutbox);
  const unanswered = useService(UnansweredDeliveries);
  const inFlight = useService(DeliveriesInFlight);
  const strokes = useRef<readonly SignatureStroke[]>(NO_STROKES);
  const drawingNow = useRef(false);
  const [padKey, setPadKey] = useState(0);
  const [keptStrokes, setKeptStrokes] = useState<readonly SignatureStroke[]>(NO_STROKES);
  const touched = useRef(false);
  const [drawing, setDrawing] = useState(false);
  const [photos, setPhotos, photosNow] = useLatestState<readonly TakenPhoto[]>([]);
  const [preparing, setPreparing] = useState(false);
  const cameraOpen = useRef(false);
  const nextPhotoKey = useRef(0);
  const draft = useDeliveryDraft(orderId);

  const keepDraft = () => {
    touched.current = true;
    draft.save({ strokes: strokes.current, photos: photosNow().map((photo) => photo.file) });
  };

  const addPhoto = (file: PictureFile) => {
    const key = nextPhotoKey.current++;
    const base64 = fileReader.readBase64(file);
    setPhotos((taken) => [...taken, { key, file, base64 }]);
    // A file that cannot be read cannot be sent, so it is not shown as if it would be.
    base64.catch((error: unknown) => {
      debugLog(`photo could not be read: ${String(error)}`);
      removePhoto(key);
    });
  };

  const removePhoto = (key: number) => {
    setPhotos((taken) => taken.filter((photo) => photo.key !== key));
    keepDraft();
  };

  const pickImage = async () => {
    if (photosNow().length >= MAX_PHOTOS) {
      showToast(strings.maximumImageLimitReached);
      return;
    }
    // The camera is a screen of its own; a second press while it opens must not stack another.
    if (cameraOpen.current) return;
    cameraOpen.current = true;
    // Not awaited: the browser opens its file chooser only straight from the press.
    void draft.cameraOpened();
    let file: PictureFile | null;
    try {
      file = await camera.takePicture();
    } catch (error) {
      debugLog(`camera could not be used: ${String(error)}`);
      file = null;
    } finally {
      cameraOpen.current = false;
      draft.cameraClosed();
    }
    if (file) {
      addPhoto(await draft.keepPhoto(file));
      keepDraft();
    }
  };

  /** After a delivery of this order that got no answer: keep it in the outbox, or stay. */
  const offerOutbox = () => {
    showCustomDialog(
      dialogs,
      () => void saveToOutbox(),
      () => dialogs.closeDialog(),
      strings.noConnectionSendLater,
    );
  };

  const saveToOutbox = async () => {
    dialogs.closeDialog();
    const signature = convertToBase64(strokes.current);
    const files = photosNow().map((photo) => photo.file);
    let saved: boolean;
    try {
      saved = await outbox.save(orderId, order, signature, files);
    } catch (error) {
      debugLog(`the delivery could not be saved: ${String(error)}`);
      saved = false;
    }
    if (!saved) {
      showToast(strings.deliveryCouldNotBeSaved);
      return;
    }
    showToast(strings.deliverySavedSentLater);
    replaceAllWith(navigation, 'HomeScreen');
  };

  const deliveries = useRequests(orderDeliverBloc, (answer) => {
    if (answer instanceof OrderDeliverLoaded && answer.isDelivered) {
      replaceAllWith(navigation, 'HomeScreen');
    } else if (
      answer instanceof ErrorOrderDeliver &&
      answer.kind === 'noAnswer' &&
      unanswered.take(orderId)
    ) {
      offerOutbox();
    }
  });

  useEffect(() => {
    let open = true;
    void draft.load().then((kept) => {
      if (!open) return;
      // Once the courier has changed something, a draft that arrives late is not laid over it.
      if (kept && !touched.current) {
        strokes.current = kept.strokes;
        setKeptStrokes(kept.strokes);
        setPadKey((key) => key + 1);
        for (const file of kept.photos) addPhoto(file);
      }
      // This order's delivery got no answer after its screen had closed: offered now, with
      // the proof it kept.
      if (unanswered.take(orderId)) offerOutbox();
    });
    return () => {
      open = false;
    };
    // Once per visit; the keeper lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft]);

  /** Claims the order for one request and sends it; the claim ends with the answer. */
  const sendForOrder = (
    event: OrderStateDeliverEvent,
    send: (event: OrderStateDeliverEvent) => { result: Promise<unknown> },
  ) => {
    if (!inFlight.claim(orderId)) {
      showToast(strings.stillBeingSent);
      return false;
    }
    void send(event).result.finally(() => inFlight.release(orderId));
    return true;
  };

  const confirmDelivery = async () => {
    setPreparing(true);
    try {
      const signature = convertToBase64(strokes.current);
      // The photos as shown now; a text still being read is waited for, one that failed is left out.
      const read = await Promise.allSettled(photosNow().map((photo) => photo.base64));
      const texts = read.flatMap((text) => (text.status === 'fulfilled' ? [text.value] : []));
      sendForOrder(
        new OrderStateDeliverEvent(orderId, true, '', signature, texts),
        deliveries.send,
      );
    } finally {
      setPreparing(false);
      dialogs.closeDialog();
    }
  };

  return {
    padKey,
    keptStrokes,
    drawing,
    onStrokesChange: (drawn) => {
      if (drawn === strokes.current) return;
      strokes.current = drawn;
      // Kept once a stroke has ended rather than at every point of it.
      if (!drawingNow.current) keepDraft();
    },
    onDrawingChange: (now) => {
      drawingNow.current = now;
      setDrawing(now);
      if (!now) keepDraft();
    },
    clearSignature: () => {
      strokes.current = NO_STROKES;
      setKeptStrokes(NO_STROKES);
      setPadKey((key) => key + 1);
      keepDraft();
    },
    photos,
    pickImage,
    removePhoto,
    sending: preparing || deliveries.inFlight.length > 0,
    deliver: () =>
      showCustomDialog(
        dialogs,
        () => void confirmDelivery(),
        () => dialogs.closeDialog(),
        strings.confirmToDeliver,
      ),
    cancel: (remarks) => {
      const event = new OrderStateDeliverEvent(orderId, false, remarks, '', []);
      // The answer is handled at the root: the screen closes now.
      if (sendForOrder(event, (sent) => orderDeliverBloc.add(sent))) {
        replaceAllWith(navigation, 'HomeScreen');
      }
    },
  };
}

/** State, and a reader of its latest value for handlers that outlive the render they came from. */
function useLatestState<T>(initial: T): [T, (update: (value: T) => T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const update = (change: (value: T) => T) => {
    latest.current = change(latest.current);
    setValue(latest.current);
  };
  return [value, update, () => latest.current];
}
