import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { showCustomDialog } from '@/common_widgets/show_custom_dialog';
import { useDialogContext } from '@/common_widgets/dialog_host';
import { XElevatedButton } from '@/common_widgets/x_elevated_button';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '@/core/bloc/controller_hooks';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { replaceAllWith } from '@/core/navigation/replace_all';
import type { PictureFile } from '@/core/services/camera';
import { CameraToken, FileReaderToken, sl } from '@/core/services/injection_container';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { MIN_TOUCH_TARGET, iconButtonReach } from '@/core/theme/touch_target';
import { bytesToBase64 } from '@/core/utils/base64';
import { debugLog } from '@/core/utils/debug_log';
import { showToast } from '@/core/utils/toast';
import { OrderDeliverBloc } from '@/features/home/presentation/bloc/order_deliver/order_deliver_bloc';
import { OrderStateDeliverEvent } from '@/features/home/presentation/bloc/order_deliver/order_deliver_event';
import {
  ErrorOrderDeliver,
  OrderDeliverLoaded,
  PostingOrderDeliver,
  type OrderDeliverState,
} from '@/features/home/presentation/bloc/order_deliver/order_deliver_state';
import { OrderDetailsBloc } from '@/features/home/presentation/bloc/order_details/order_details_bloc';
import { OrderDetailsLoaded } from '@/features/home/presentation/bloc/order_details/order_details_state';
import { DeliveryOutbox } from '@/features/home/presentation/bloc/outbox/delivery_outbox';
import { useDeliveryDraft } from './use_delivery_draft';
import { OrderSummaryCard } from './widgets/order_summary_card';
import { RemarksDialog } from './widgets/remarks_dialog';
import { SignaturePad } from './widgets/signature_pad';
import { signatureToPng, type SignatureStroke } from './widgets/signature_png';

const MAX_PHOTOS = 3;
const PAD_INSET = 66;
const PAD_HEIGHT = 300;
const NO_STROKES: readonly SignatureStroke[] = [];

/** A photo of this visit: shown at once, its Base64 text read from the file meanwhile. */
interface TakenPhoto {
  readonly key: number;
  readonly file: PictureFile;
  readonly base64: Promise<string>;
}

/** The empty text for an empty pad, otherwise the Base64 of the pad's PNG. */
export function convertToBase64(strokes: readonly SignatureStroke[]): string {
  const png = signatureToPng(strokes);
  return png === null ? '' : bytesToBase64(png);
}

type Props = NativeStackScreenProps<AppRoutes, 'DeliveryDetails'>;

/** At the customer's door: signature, photos and the order summary, then Deliver or cancel. */
export function DeliveryDetails({ route, navigation }: Props) {
  const { orderId, order, symbol } = route.params;
  const dialogs = useDialogContext();
  const orderDeliverBloc = useController(OrderDeliverBloc);
  const deliverState = useControllerState(orderDeliverBloc);
  const detailsState = useControllerState(useController(OrderDetailsBloc));
  const { width } = useWindowDimensions();

  const strokes = useRef<readonly SignatureStroke[]>(NO_STROKES);
  const drawingNow = useRef(false);
  const [padKey, setPadKey] = useState(0);
  const [keptStrokes, setKeptStrokes] = useState<readonly SignatureStroke[]>(NO_STROKES);
  const touched = useRef(false);
  const [drawing, setDrawing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [photos, setPhotos, photosNow] = useLatestState<readonly TakenPhoto[]>([]);
  const cameraOpen = useRef(false);
  const nextPhotoKey = useRef(0);

  const draft = useDeliveryDraft(orderId);

  const keepDraft = () => {
    touched.current = true;
    draft.save({ strokes: strokes.current, photos: photosNow().map((photo) => photo.file) });
  };

  const pickImage = async () => {
    if (photosNow().length >= MAX_PHOTOS) {
      showToast('Maximum image limit reached!');
      return;
    }
    // The camera is a screen of its own; a second press while it opens must not stack another.
    if (cameraOpen.current) return;
    cameraOpen.current = true;
    // Not awaited: the browser opens its file chooser only straight from the press.
    void draft.cameraOpened();
    let file: PictureFile | null;
    try {
      file = await sl.get(CameraToken).takePicture();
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

  const addPhoto = (file: PictureFile) => {
    const key = nextPhotoKey.current++;
    const base64 = imageFileToBase64(file);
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

  /** After a delivery that got no answer: keep it in the outbox, or stay as it is. */
  const offerOutbox = () => {
    showCustomDialog(
      dialogs,
      () => {
        void saveToOutbox();
      },
      () => dialogs.closeDialog(),
      'No connection. Send this delivery when the connection returns?',
    );
  };

  const saveToOutbox = async () => {
    dialogs.closeDialog();
    const signature = convertToBase64(strokes.current);
    const files = photosNow().map((photo) => photo.file);
    let saved: boolean;
    try {
      saved = await sl.get(DeliveryOutbox).save(orderId, order, signature, files);
    } catch (error) {
      debugLog(`the delivery could not be saved: ${String(error)}`);
      saved = false;
    }
    if (!saved) {
      showToast('The delivery could not be saved.');
      return;
    }
    showToast('Delivery saved. It will be sent when the connection returns.');
    replaceAllWith(navigation, 'HomeScreen');
  };

  useEffect(() => {
    let open = true;
    void draft.load().then((kept) => {
      // Once the courier has changed something, a draft that arrives late is not laid over it.
      if (!open || !kept || touched.current) return;
      strokes.current = kept.strokes;
      setKeptStrokes(kept.strokes);
      setPadKey((key) => key + 1);
      for (const file of kept.photos) addPhoto(file);
    });
    return () => {
      open = false;
    };
    // Once per visit; the keeper lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft]);

  const deliver = () => {
    showCustomDialog(
      dialogs,
      () => {
        void confirmDelivery();
      },
      () => dialogs.closeDialog(),
      'Confirm to Deliver',
    );
  };

  const confirmDelivery = async () => {
    const signature = convertToBase64(strokes.current);
    // The photos as shown now; a text still being read is waited for, one that failed is left out.
    const read = await Promise.allSettled(photosNow().map((photo) => photo.base64));
    const texts = read.flatMap((text) => (text.status === 'fulfilled' ? [text.value] : []));
    orderDeliverBloc.add(new OrderStateDeliverEvent(orderId, true, '', signature, texts));
    dialogs.closeDialog();
  };

  useControllerListener(orderDeliverBloc, (state: OrderDeliverState) => {
    if (state instanceof ErrorOrderDeliver) {
      showToast(state.message);
      if (state.kind === 'noAnswer') offerOutbox();
    } else if (state instanceof OrderDeliverLoaded) {
      if (state.isDelivered) {
        draft.remove();
        showToast('Order Delivered Successfully!');
        replaceAllWith(navigation, 'HomeScreen');
      } else {
        showToast('Order Cancelled Successfully!');
      }
    }
  });

  const openRemarks = () => {
    setMenuOpen(false);
    debugLog('Cancel Order selected');
    dialogs.openDialog(
      <RemarksDialog
        orderId={orderId}
        onClose={() => dialogs.closeDialog()}
        onCancelSent={() => {
          draft.remove();
          replaceAllWith(navigation, 'HomeScreen');
        }}
      />,
      { testID: 'remarks_dialog' },
    );
  };

  const clearSignature = () => {
    strokes.current = NO_STROKES;
    setKeptStrokes(NO_STROKES);
    setPadKey((key) => key + 1);
    keepDraft();
  };

  const menuButton = (
    <Appbar.Action
      icon="dots-vertical"
      color={AppColors.black}
      style={iconButtonReach}
      accessibilityLabel="More options"
      onPress={() => setMenuOpen(true)}
    />
  );

  return (
    <View style={styles.page} testID="delivery_details">
      <Appbar.Header dark={false} style={styles.bar}>
        <Appbar.Action
          icon="arrow-left"
          isLeading
          style={iconButtonReach}
          color={AppColors.black}
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={order} titleStyle={AppTextStyles.screenTitle} />
        {/* Paper's menu mounted shut can swallow the next opening, so it mounts open. */}
        {menuOpen ? (
          <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton}>
            <View accessibilityRole="menu">
              <Menu.Item leadingIcon="cancel" title="Cancel Order" onPress={openRemarks} />
            </View>
          </Menu>
        ) : (
          menuButton
        )}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} scrollEnabled={!drawing}>
        <View style={styles.headingRow}>
          <Text style={AppTextStyles.heading16}>Customer Signature</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear signature"
            style={styles.clearSignature}
            onPress={clearSignature}
          >
            <MaterialIcons name="highlight-off" size={24} color={AppColors.black} aria-hidden />
          </Pressable>
        </View>
        <View style={[cardStyle, styles.padCard]}>
          <SignaturePad
            key={padKey}
            style={{ width: Math.max(width - PAD_INSET, 0), height: PAD_HEIGHT }}
            initialStrokes={keptStrokes}
            onStrokesChange={(drawn) => {
              if (drawn === strokes.current) return;
              strokes.current = drawn;
              // Kept once a stroke has ended rather than at every point of it.
              if (!drawingNow.current) keepDraft();
            }}
            onDrawingChange={(now) => {
              drawingNow.current = now;
              setDrawing(now);
              if (!now) keepDraft();
            }}
            testID="signature_pad"
          />
        </View>

        <Text style={[AppTextStyles.heading16, styles.heading]}>Image</Text>
        <View style={styles.photoRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Take photo"
            style={styles.cameraBox}
            onPress={() => void pickImage()}
          >
            <MaterialIcons name="photo-camera" size={36} color={AppColors.slate} aria-hidden />
          </Pressable>
          <ScrollView horizontal contentContainerStyle={styles.photoList}>
            {photos.map((photo, index) => (
              <View key={photo.key} style={styles.photo} testID="delivery_photo">
                <Image source={{ uri: photo.file.uri }} style={styles.photoImage} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove photo ${index + 1}`}
                  style={styles.removePhoto}
                  onPress={() => removePhoto(photo.key)}
                >
                  <View style={styles.removeGlyph}>
                    <MaterialIcons
                      name="cancel"
                      size={22}
                      color={AppColors.accentRed}
                      aria-hidden
                    />
                  </View>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>

        <Text style={[AppTextStyles.heading16, styles.heading]}>Order Summary</Text>
        {/* The order screen below loaded the details; nothing is asked for again. */}
        {detailsState instanceof OrderDetailsLoaded ? (
          <OrderSummaryCard
            detail={detailsState.orderDetail}
            symbol={symbol}
            subtotal="untaxedAmount"
            style={styles.summary}
          />
        ) : (
          <View style={[cardStyle, styles.emptySummary]} testID="order_summary" />
        )}

        <XElevatedButton
          label="Deliver"
          onPressed={deliver}
          isLoading={deliverState instanceof PostingOrderDeliver}
          backgroundColor={AppColors.green}
          textStyle={AppTextStyles.orderActionCaption}
          style={styles.deliver}
        />
      </ScrollView>
    </View>
  );
}

function imageFileToBase64(file: PictureFile): Promise<string> {
  return sl.get(FileReaderToken).readBase64(file);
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: 'transparent', elevation: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  heading: { marginTop: 16 },
  padCard: {
    marginTop: 10,
    padding: 17,
    alignItems: 'center',
  },
  photoRow: { height: 120, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  cameraBox: {
    width: 100,
    height: 100,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoList: { paddingLeft: 10, gap: 10, alignItems: 'center' },
  photo: { width: 100, height: 100 },
  photoImage: { width: 100, height: 100, borderRadius: 10 },
  // The glyph stays in the photo's corner; its press area reaches 48 into the photo.
  removePhoto: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'flex-end',
  },
  removeGlyph: { backgroundColor: AppColors.white, borderRadius: 11 },
  // A 24 glyph pressable over 48, reaching into the space around it.
  clearSignature: { padding: 12, margin: -12 },
  summary: { marginHorizontal: 0, marginTop: 10 },
  emptySummary: { minHeight: 12, marginTop: 10 },
  deliver: { height: 45, marginTop: 24 },
});
