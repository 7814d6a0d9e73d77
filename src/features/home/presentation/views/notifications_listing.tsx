/*
 * Draws the courier's notifications as cards under an app bar, or in their place a line of text
 * for an empty list or a panel for a failed fetch. Opening the screen sends one fetch event to the
 * bloc. Its answer comes back by two ways: the state decides what the body draws, and the request
 * callback raises a toast on an error. The panel's button sends the same event again, so a retry
 * follows the path of the first fetch. In a state that is neither loaded nor failed the body stays
 * blank under the bar.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { useController, useRequests, useStateOfThisVisit } from '@/core/bloc/controller_hooks';
import { BackAppBar } from '@/common_widgets/back_app_bar';
import { RetryPanel } from '@/common_widgets/retry_panel';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { formatDateTime } from '@/core/utils/formats';
import { showToast } from '@/core/utils/toast';
import type { Notifications } from '@/features/home/domain/entities/notifications';
import { NotificationsBloc } from '@/features/home/presentation/bloc/notifications/notifications_bloc';
import { GetNotificationsEvent } from '@/features/home/presentation/bloc/notifications/notifications_event';
import {
  ErrorNotifications,
  NotificationsInitial,
  NotificationsLoaded,
} from '@/features/home/presentation/bloc/notifications/notifications_state';

/**
 * Built once outside the component, so that each render hands the state hook the same object
 * instead of a new one.
 */
const INITIAL = new NotificationsInitial();

/** The courier's notifications, fetched once each time the screen opens. */
export function NotificationsListing() {
  const bloc = useController(NotificationsBloc);
  // The list left by an earlier visit may belong to a courier who has since logged out.
  const state = useStateOfThisVisit(bloc, INITIAL);

  // The toast hangs on the answer to a request, not on the state, so drawing again in the error
  // state does not raise it again.
  const { send } = useRequests(bloc, (answer) => {
    if (answer instanceof ErrorNotifications) showToast(strings.errorFetchingData);
  });
  // Runs after the first render, and again only if `send` changes identity: one fetch per opening
  // rests on the hook returning a stable `send`.
  useEffect(() => {
    send(new GetNotificationsEvent());
  }, [send]);

  return (
    <View style={styles.page} testID="notifications_screen">
      <BackAppBar
        title={
          <Text style={AppTextStyles.screenTitle} accessibilityRole="header">
            {strings.notifications}
          </Text>
        }
        backgroundColor={AppColors.white}
        elevated
        backGlyph="chevron"
      />
      <View style={styles.body}>
        {state instanceof NotificationsLoaded ? (
          <NotificationsBody notifications={state.notifications} />
        ) : null}
        {state instanceof ErrorNotifications ? (
          <RetryPanel
            message={strings.errorFetchingData}
            onRetry={() => send(new GetNotificationsEvent())}
          />
        ) : null}
      </View>
    </View>
  );
}

function NotificationsBody({ notifications }: { notifications: readonly Notifications[] }) {
  // An empty list is a successful answer, so it gets a text of its own and no retry panel.
  if (notifications.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText} numberOfLines={2}>
          {strings.noNewNotifications}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={notifications}
      // Titles and dates repeat; the position is the one stable key of a fetched list.
      keyExtractor={(_note, index) => String(index)}
      contentContainerStyle={styles.list}
      // Nothing in it takes focus, so the list itself does: a keyboard can scroll it.
      focusable
      renderItem={({ item }) => <NotificationCard notification={item} />}
    />
  );
}

/**
 * `marked` picks both the dot's colour and its spoken label: true gives slate and "read", false
 * gives red and "unread". The two must change together, or sight and screen reader would disagree.
 * The title may shrink, which leaves room for the dot beside a long one.
 */
function NotificationCard({ notification }: { notification: Notifications }) {
  return (
    <View style={styles.card} testID="notification_card">
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {notification.title}
        </Text>
        <View
          testID="notification_dot"
          // A named picture: a label on a bare box is one that assistive technology skips.
          accessible
          accessibilityRole="image"
          accessibilityLabel={notification.marked ? strings.read : strings.unread}
          style={[styles.dot, notification.marked ? styles.readDot : styles.unreadDot]}
        />
      </View>
      <Text style={AppTextStyles.body14} numberOfLines={2} ellipsizeMode="tail">
        {notification.description}
      </Text>
      <Text style={AppTextStyles.secondary14}>{formatDateTime(notification.createdDate)}</Text>
    </View>
  );
}

/**
 * Side of the dot; half of it, 4.5, is the corner radius that turns the square into a circle.
 */
const DOT = 9;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppTextStyles.heading18, textAlign: 'center' },
  list: { paddingHorizontal: 15, paddingVertical: 20 },
  card: { ...cardStyle, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...AppTextStyles.body16, flexShrink: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, margin: 6 },
  unreadDot: { backgroundColor: AppColors.accentRed },
  readDot: { backgroundColor: AppColors.slate },
});
