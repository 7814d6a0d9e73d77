/*
 * Draws the saved deliveries and lets the courier send or discard each one. useOutbox supplies
 * both the outbox object and its state: the cards call methods on the object, and the list is
 * drawn from the state, with no copy of the entries kept here. A discard passes through a dialog
 * first, while a send starts at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { BackAppBar } from '@/common_widgets/back_app_bar';
import { useDialogContext } from '@/common_widgets/dialog_host';
import { showCustomDialog } from '@/common_widgets/show_custom_dialog';
import { XElevatedButton } from '@/common_widgets/x_elevated_button';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { formatDateTime } from '@/core/utils/formats';
import type { OutboxEntry } from '@/features/home/offline/delivery_book';
import type { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import { useOutbox } from './use_outbox';

type Props = NativeStackScreenProps<AppRoutes, 'OutboxListing'>;

/**
 * The deliveries waiting to be sent: each with its order, when it was saved and why the last
 * attempt failed, to send now or to discard. Opened for one order, it shows that one alone.
 */
export function OutboxListing({ route }: Props) {
  const [outbox, state] = useOutbox();
  const orderId = route.params?.orderId;
  // Compared with undefined and not by truthiness, so an id of 0 would still filter. If the order
  // has no entry, for example because it has just been sent, the screen shows the empty text.
  const entries =
    orderId === undefined ? state.entries : state.entries.filter((e) => e.orderId === orderId);

  // Runs when the screen opens and again only if it is given another outbox. The promise is not
  // returned, since React takes an effect's return value for a cleanup function.
  useEffect(() => {
    void outbox.refresh();
  }, [outbox]);

  return (
    <View style={styles.page} testID="outbox_screen">
      <BackAppBar
        title={
          <Text style={AppTextStyles.screenTitle} accessibilityRole="header">
            {strings.waitingToSend}
          </Text>
        }
        backgroundColor={AppColors.white}
        elevated
      />
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <Text style={AppTextStyles.body16}>{strings.nothingWaitingToSend}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <OutboxCard entry={item} outbox={outbox} sending={state.sending} />
          )}
        />
      )}
    </View>
  );
}

/**
 * The sending flag belongs to the outbox as a whole and not to one entry, so while it is set "Send
 * now" shows as loading on each card drawn.
 */
function OutboxCard({
  entry,
  outbox,
  sending,
}: {
  /**
   * A lastFailure of null hides the failure line. Otherwise refused picks the wording: "Picking is
   * locked" reads "Refused: Picking is locked" when it is true and "Last try: Picking is locked"
   * when it is false.
   */
  entry: OutboxEntry;
  outbox: DeliveryOutbox;
  sending: boolean;
}) {
  const dialogs = useDialogContext();
  // The first callback is for "Yes", the second for "No", which only closes the dialog and leaves
  // the entry alone.
  const discard = () =>
    showCustomDialog(
      dialogs,
      () => {
        // The dialog closes before the discard starts, so it does not stay open while the entry is
        // being removed.
        dialogs.closeDialog();
        void outbox.discard(entry.id);
      },
      () => dialogs.closeDialog(),
      strings.discardDeliveryQuestion(entry.reference),
    );

  return (
    <View style={[cardStyle, styles.card]} testID="outbox_entry">
      <Text style={AppTextStyles.body16}>{entry.reference}</Text>
      <Text style={[AppTextStyles.secondary14, styles.line]}>
        {strings.savedAt(formatDateTime(new Date(entry.savedAt)))}
      </Text>
      {entry.lastFailure !== null && (
        <Text style={[AppTextStyles.secondary14, styles.line]}>
          {(entry.refused ? strings.refusedWith : strings.lastTryFailedWith)(entry.lastFailure)}
        </Text>
      )}
      <View style={styles.buttons}>
        <XElevatedButton
          label={strings.sendNow}
          onPressed={() => void outbox.sendNow(entry.id)}
          isLoading={sending}
          backgroundColor={AppColors.green}
          textStyle={AppTextStyles.orderActionCaption}
          style={styles.button}
        />
        <View style={styles.gap} />
        <XElevatedButton
          label={strings.discard}
          onPressed={discard}
          isLoading={false}
          backgroundColor={AppColors.accentRed}
          textStyle={AppTextStyles.orderActionCaption}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Both buttons share one style, whose flex of 1 splits the row evenly on either side of the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16 },
  line: { marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 40 },
  gap: { width: 12 },
});
