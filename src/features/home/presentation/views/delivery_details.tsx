/*
 * Lays out the delivery form and passes what the user does to useDeliveryProof, which holds the
 * strokes, the photos and the sending state; the component itself only remembers whether its menu
 * is open. Deliver goes through afterParcelCheck to proof.deliver, while a cancel goes from the
 * menu through the remarks dialog to proof.cancel. The summary comes from the shared
 * OrderDetailsBloc and is only read here. What the hook reports also steers the form: drawing
 * stops the scrolling, and sending makes the button busy.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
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

import { growingBar } from '@/common_widgets/back_app_bar';
import { pointingIcon } from '@/core/language/pointing_icon';
import { strings } from '@/core/strings';
import { useDialogContext } from '@/common_widgets/dialog_host';
import { XElevatedButton } from '@/common_widgets/x_elevated_button';
import { useController, useControllerState } from '@/core/bloc/controller_hooks';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { MIN_TOUCH_TARGET, iconButtonReach } from '@/core/theme/touch_target';
import { debugLog } from '@/core/utils/debug_log';
import { OrderDetailsBloc } from '@/features/home/presentation/bloc/order_details/order_details_bloc';
import { OrderDetailsLoaded } from '@/features/home/presentation/bloc/order_details/order_details_state';
import {
  afterParcelCheck,
  CheckedReference,
  ScanParcelButton,
} from '@/features/scanner/views/parcel_check';
import { useDeliveryProof } from './use_delivery_proof';
import { OrderSummaryCard } from './widgets/order_summary_card';
import { RemarksDialog } from './widgets/remarks_dialog';
import { SignaturePad } from './widgets/signature_pad';

/**
 * Takes up the space on both sides of the pad: 16 of body padding and 17 of card padding, so 2 ×
 * 16 + 2 × 17 = 66. On a window 390 wide the pad gets 324. Changing either padding in the styles
 * below means changing this too.
 */
const PAD_INSET = 66;
/**
 * Fixed, unlike the width, so the form is usually taller than the window and has to scroll.
 */
const PAD_HEIGHT = 300;

type Props = NativeStackScreenProps<AppRoutes, 'DeliveryDetails'>;

/** At the customer's door: signature, photos and the order summary, then Deliver or cancel. */
export function DeliveryDetails({ route, navigation }: Props) {
  const { orderId, order, symbol } = route.params;
  const dialogs = useDialogContext();
  // Subscribes to the state, so the summary is redrawn when it changes. Any state other than
  // OrderDetailsLoaded, including when no order screen came before, gives the empty card.
  const detailsState = useControllerState(useController(OrderDetailsBloc));
  // Read through the hook rather than once, so the pad gets a new width when the window changes,
  // for example on rotation.
  const { width } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  // The hook is handed navigation and dialogs because delivering and cancelling involve more than
  // this form: a confirmation dialog and the move to the dashboard.
  const proof = useDeliveryProof({ orderId, order, navigation, dialogs });
  // The param may be absent, as when the screen is opened with only an order; comparing with true
  // turns that into false.
  const parcelChecked = route.params.parcelChecked === true;

  // Closes the menu first, since choosing an entry doesn't do so by itself and the menu would stay
  // open along with the dialog. Nothing is cancelled yet: the request depends on the dialog
  // calling proof.cancel.
  const openRemarks = () => {
    setMenuOpen(false);
    debugLog('Cancel Order selected');
    dialogs.openDialog(
      <RemarksDialog onClose={() => dialogs.closeDialog()} onCancel={proof.cancel} />,
      { testID: 'remarks_dialog' },
    );
  };

  // One element for both states of the menu: it stands alone in the bar while the menu is shut and
  // serves as its anchor while it is open, so the button looks and acts the same in both.
  const menuButton = (
    <Appbar.Action
      icon="dots-vertical"
      color={AppColors.black}
      style={iconButtonReach}
      accessibilityLabel={strings.moreOptions}
      onPress={() => setMenuOpen(true)}
    />
  );

  // Scrolling is off while a stroke is drawn, or the form would take a finger moving up or down
  // for a scroll. A new padKey mounts a fresh pad, which starts from keptStrokes. Its width is
  // held at 0 or more, as a window narrower than 66 would give a negative one. Photos are removed
  // by their own key, not by position, so a removal still hits the right one after the list has
  // shifted; only the spoken label uses the position, counted from 1.
  return (
    <View style={styles.page} testID="delivery_details">
      <Appbar.Header dark={false} style={styles.bar}>
        <Appbar.Action
          icon={pointingIcon('arrow-left')}
          isLeading
          style={iconButtonReach}
          color={AppColors.black}
          accessibilityLabel={strings.back}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={<CheckedReference reference={order} checked={parcelChecked} />} />
        {/* Paper's menu mounted shut can swallow the next opening, so it mounts open. */}
        {menuOpen ? (
          <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton}>
            <View accessibilityRole="menu">
              <Menu.Item leadingIcon="cancel" title={strings.cancelOrder} onPress={openRemarks} />
            </View>
          </Menu>
        ) : (
          menuButton
        )}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} scrollEnabled={!proof.drawing}>
        <View style={styles.headingRow}>
          <Text style={AppTextStyles.heading16}>{strings.customerSignature}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.clearSignature}
            style={styles.clearSignature}
            onPress={proof.clearSignature}
          >
            <MaterialIcons name="highlight-off" size={24} color={AppColors.black} aria-hidden />
          </Pressable>
        </View>
        <View style={[cardStyle, styles.padCard]}>
          <SignaturePad
            key={proof.padKey}
            style={{ width: Math.max(width - PAD_INSET, 0), height: PAD_HEIGHT }}
            initialStrokes={proof.keptStrokes}
            onStrokesChange={proof.onStrokesChange}
            onDrawingChange={proof.onDrawingChange}
            testID="signature_pad"
          />
        </View>

        <Text style={[AppTextStyles.heading16, styles.heading]}>{strings.image}</Text>
        <View style={styles.photoRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.takePhoto}
            style={styles.cameraBox}
            onPress={() => void proof.pickImage()}
          >
            <MaterialIcons name="photo-camera" size={36} color={AppColors.slate} aria-hidden />
          </Pressable>
          <ScrollView horizontal contentContainerStyle={styles.photoList}>
            {proof.photos.map((photo, index) => (
              <View key={photo.key} style={styles.photo} testID="delivery_photo">
                <Image source={{ uri: photo.file.uri }} style={styles.photoImage} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings.removePhoto(index + 1)}
                  style={styles.removePhoto}
                  onPress={() => proof.removePhoto(photo.key)}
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

        <Text style={[AppTextStyles.heading16, styles.heading]}>{strings.orderSummary}</Text>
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

        <ScanParcelButton delivery={route.params} />
      </ScrollView>
      {/* Below the form, always in view: the form scrolls above it. */}
      <View style={styles.footer}>
        <XElevatedButton
          label={strings.deliver}
          onPressed={afterParcelCheck(parcelChecked, proof.deliver)}
          isLoading={proof.sending}
          backgroundColor={AppColors.green}
          textStyle={AppTextStyles.orderActionCaption}
          style={styles.deliver}
        />
      </View>
    </View>
  );
}

/**
 * Some numbers here depend on each other. The clear button's 24 glyph with 12 of padding on each
 * side makes 48 to press, and the margin of -12 takes that back, so the heading row grows no
 * taller. The remove glyph's radius of 11 is half its size of 22, which makes its white backing
 * round. The photo row's 120 leaves 10 above and below its boxes of 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { ...growingBar, backgroundColor: 'transparent', elevation: 0 },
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
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  deliver: { minHeight: 45 },
});
