import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/core/strings';
import { SideDrawer } from '@/common_widgets/side_drawer';
import { useDialogContext } from '@/common_widgets/dialog_host';
import { showCustomDialog } from '@/common_widgets/show_custom_dialog';
import { showLanguageDialog } from '@/common_widgets/show_language_dialog';
import { LanguageService } from '@/core/language/language_service';
import { OnOffSwitch } from '@/common_widgets/on_off_switch';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '@/core/bloc/controller_hooks';
import { replaceAllWith } from '@/core/navigation/replace_all';
import { HomeRepositoryToken, PushMessagingToken } from '@/core/services/injection_container';
import { Session } from '@/core/session/session';
import { useReturnAction } from '@/core/navigation/use_return_action';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { openSans } from '@/core/theme/fonts';
import { iconButtonReach } from '@/core/theme/touch_target';
import { showToast } from '@/core/utils/toast';
import { NO_DELIVERY_MODULE } from '@/features/home/data/database/failure_classification';
import { ChangeOnlineStatusBloc } from '@/features/home/presentation/bloc/change_online_status/change_online_status_bloc';
import { OnlineStatusChangeEvent } from '@/features/home/presentation/bloc/change_online_status/change_online_status_event';
import { OnlineStatusChangeLoaded } from '@/features/home/presentation/bloc/change_online_status/change_online_status_state';
import { CountOrderBloc } from '@/features/home/presentation/bloc/count_order/count_order_bloc';
import { GetCountOrderEvent } from '@/features/home/presentation/bloc/count_order/count_order_event';
import {
  CountOrderLoaded,
  ErrorCountOrder,
} from '@/features/home/presentation/bloc/count_order/count_order_state';
import { DeliveryBoyDetailsBloc } from '@/features/home/presentation/bloc/delivery_boy_details/delivery_boy_details_bloc';
import { GetDeliveryBoyDetailsEvent } from '@/features/home/presentation/bloc/delivery_boy_details/delivery_boy_details_event';
import { DeliveryBoyDetailsLoaded } from '@/features/home/presentation/bloc/delivery_boy_details/delivery_boy_details_state';
import { MonthChartBloc } from '@/features/home/presentation/bloc/month_chart/month_chart_bloc';
import { GetMonthChartEvent } from '@/features/home/presentation/bloc/month_chart/month_chart_event';
import { MonthChartLoaded } from '@/features/home/presentation/bloc/month_chart/month_chart_state';
import { OnlineStatusAndNotificationBloc } from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_bloc';
import { GetOnlineStatusAndNotificationEvent } from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_event';
import { OnlineStatusAndNotificationLoaded } from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_state';
import { TodayOrderCountBloc } from '@/features/home/presentation/bloc/today_order_count/today_order_count_bloc';
import { GetTodayOrderCountEvent } from '@/features/home/presentation/bloc/today_order_count/today_order_count_event';
import {
  ErrorTodayOrderCount,
  TodayOrderCountLoaded,
} from '@/features/home/presentation/bloc/today_order_count/today_order_count_state';
import { WeekChartBloc } from '@/features/home/presentation/bloc/week_chart/week_chart_bloc';
import { GetWeekChartEvent } from '@/features/home/presentation/bloc/week_chart/week_chart_event';
import { WeekChartLoaded } from '@/features/home/presentation/bloc/week_chart/week_chart_state';
import { DeliveryBook } from '@/features/home/offline/delivery_book';
import { KeptAnswers } from '@/features/home/offline/kept_answers';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import { useService } from '@/core/services/use_service';
import { ScanButton } from '@/features/scanner/views/scan_button';
import { logOut } from './log_out';
import { useDashboardPush } from './use_dashboard_push';
import { useOrderPrefetch } from './use_order_prefetch';
import { useOutbox } from './use_outbox';
import { useViewsAfterStart } from './use_views_after_start';
import { ChartCarousel } from './widgets/chart_carousel';
import { HomeDrawer, logOutQuestion } from './widgets/home_drawer';
import { KeptCopyLine } from './widgets/kept_copy_line';
import { HomeGridView } from './widgets/home_grid_view';
import type { HomeGridItems } from './widgets/home_grid_items';
import { WaitingToSendLine } from './widgets/waiting_to_send_line';
import { useAskAgainOnline } from './use_ask_again_online';
import { XDailyOrderCount } from './widgets/x_daily_order_count';

/**
 * The dashboard: charts, today's counts and the order tiles below an app bar with the menu,
 * the online switch and the notifications bell. Everything is fetched afresh when a new
 * dashboard starts; a pull-down refresh fetches the status, the tiles and today's counts.
 */
export function HomeScreen() {
  const countOrder = useController(CountOrderBloc);
  const todayOrderCount = useController(TodayOrderCountBloc);
  const weekChart = useController(WeekChartBloc);
  const monthChart = useController(MonthChartBloc);
  const deliveryBoyDetails = useController(DeliveryBoyDetailsBloc);
  const onlineStatus = useController(OnlineStatusAndNotificationBloc);
  const changeOnlineStatus = useController(ChangeOnlineStatusBloc);
  const outbox = useService(DeliveryOutbox);

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [isOnline, setIsOnline] = useState(true);
  const [currentIndex, setCurrentIndex] = useState(0);

  // Before the start-up events: the push steps come first.
  useDashboardPush();

  // Watching before the start-up events, so that their answers are the first states it sees.
  useOrderPrefetch([
    countOrder,
    weekChart,
    monthChart,
    deliveryBoyDetails,
    todayOrderCount,
    onlineStatus,
  ]);
  // Heard from before the start-up events, since the views may be drawn after their answers.
  useControllerListener(todayOrderCount, (next) => {
    // On a database without the module the counters' toast says why; a vaguer one must not
    // replace it.
    const counters = countOrder.state;
    const saidWhy = counters instanceof ErrorCountOrder && counters.message === NO_DELIVERY_MODULE;
    if (next instanceof ErrorTodayOrderCount && !saidWhy) showToast(strings.errorFetchingData);
  });
  useControllerListener(countOrder, (next) => {
    if (next instanceof ErrorCountOrder) showToast(next.message);
  });
  useEffect(() => {
    countOrder.add(new GetCountOrderEvent());
    weekChart.add(new GetWeekChartEvent('week_graph'));
    monthChart.add(new GetMonthChartEvent('month_graph'));
    deliveryBoyDetails.add(new GetDeliveryBoyDetailsEvent());
    todayOrderCount.add(new GetTodayOrderCountEvent());
    onlineStatus.add(new GetOnlineStatusAndNotificationEvent());
    // A new dashboard follows a launch, a sign-in or a delivery: a good moment to send what waits.
    void outbox.sendWaiting();
    // Once per dashboard: the controllers live for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch follows every answer, also one that arrives while another screen covers
  // this one; the toast is told at the root, wherever the courier is.
  useEffect(
    () =>
      onlineStatus.subscribe((state) => {
        if (state instanceof OnlineStatusAndNotificationLoaded) {
          setIsOnline(state.onlineStatusAndNotification.active);
        }
      }),
    [onlineStatus],
  );
  useEffect(
    () =>
      changeOnlineStatus.subscribe((state) => {
        if (state instanceof OnlineStatusChangeLoaded) setIsOnline(state.status);
      }),
    [changeOnlineStatus],
  );
  const onSwitch = (wanted: boolean) => {
    setIsOnline(wanted);
    changeOnlineStatus.add(new OnlineStatusChangeEvent(wanted));
  };

  const onRefresh = () => {
    onlineStatus.add(new GetOnlineStatusAndNotificationEvent());
    countOrder.add(new GetCountOrderEvent());
    todayOrderCount.add(new GetTodayOrderCountEvent());
  };
  // Back online after kept copies: everything they stand in for is asked again, charts included.
  useAskAgainOnline(useKeptTimes().length > 0, () => {
    onRefresh();
    weekChart.add(new GetWeekChartEvent('week_graph'));
    monthChart.add(new GetMonthChartEvent('month_graph'));
  });

  if (!useViewsAfterStart()) return null;

  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={styles.drawer}
      drawerContent={<DrawerContent onClose={() => setDrawerOpen(false)} />}
    >
      <View style={styles.page} testID="home_screen">
        <DashboardAppBar
          drawerOpen={drawerOpen}
          onMenu={() => setDrawerOpen(true)}
          isOnline={isOnline}
          onSwitch={onSwitch}
        />
        <ScrollView
          testID="dashboard_scroll"
          contentContainerStyle={styles.body}
          refreshControl={
            // Never shown as busy: the refresh ends at once and the views follow their
            // controllers as the answers arrive.
            <RefreshControl refreshing={false} onRefresh={onRefresh} />
          }
        >
          <KeptNumbersLine />
          <WaitingDeliveries />
          <View style={styles.gap20} />
          <ChartCarousel currentIndex={currentIndex} onPageChange={setCurrentIndex} />
          <DashboardSection title={strings.dailyOrders}>
            <DailyCounts />
          </DashboardSection>
          <DashboardSection title={strings.totalOrders}>
            <OrderCounters />
          </DashboardSection>
          <View style={styles.gap25} />
        </ScrollView>
      </View>
    </SideDrawer>
  );
}

/** The drawer with the courier's profile; "Log Out" asks first, telling of deliveries that wait. */
function DrawerContent({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation();
  const dialogs = useDialogContext();
  const session = useService(Session);
  const repository = useService(HomeRepositoryToken);
  const push = useService(PushMessagingToken);
  const book = useService(DeliveryBook);
  const keptAnswers = useService(KeptAnswers);
  const outbox = useService(DeliveryOutbox);
  const languages = useService(LanguageService);
  const state = useControllerState(useController(DeliveryBoyDetailsBloc));

  const chooseLanguage = () =>
    showLanguageDialog(dialogs, languages.chosen, (language) => void languages.choose(language));

  const openAbout = () => {
    onClose();
    navigation.navigate('AboutUsScreen');
  };

  const confirmLogOut = () =>
    showCustomDialog(
      dialogs,
      async () => {
        dialogs.closeDialog();
        const route = await logOut({
          session,
          server: repository,
          push,
          drafts: book,
          keptAnswers,
        });
        void outbox.refresh();
        replaceAllWith(navigation, route);
      },
      () => dialogs.closeDialog(),
      logOutQuestion(outbox.state.entries.length),
    );

  return (
    <HomeDrawer
      profile={state instanceof DeliveryBoyDetailsLoaded ? state.deliveryBoyDetails : null}
      onAbout={openAbout}
      onLanguage={chooseLanguage}
      onLogOut={confirmLogOut}
    />
  );
}

/** When the tiles, today's numbers and charts shown were kept, for those that are kept copies. */
function useKeptTimes(): Date[] {
  const counters = useControllerState(useController(CountOrderBloc));
  const today = useControllerState(useController(TodayOrderCountBloc));
  const week = useControllerState(useController(WeekChartBloc));
  const month = useControllerState(useController(MonthChartBloc));
  return [
    counters instanceof CountOrderLoaded ? counters.keptAt : null,
    today instanceof TodayOrderCountLoaded ? today.keptAt : null,
    week instanceof WeekChartLoaded ? week.keptAt : null,
    month instanceof MonthChartLoaded ? month.keptAt : null,
  ].filter((keptAt) => keptAt !== null);
}

/**
 * While the tiles, today's numbers or the charts are the last ones the dashboard had, because
 * no answer came, the line that says so, with the oldest of their times.
 */
function KeptNumbersLine() {
  const times = useKeptTimes();
  if (times.length === 0) return null;
  const oldest = new Date(Math.min(...times.map((keptAt) => keptAt.getTime())));
  return <KeptCopyLine keptAt={oldest} style={styles.keptLine} />;
}

/** The line that opens the deliveries waiting to send, while there are any. */
function WaitingDeliveries() {
  const navigation = useNavigation();
  const [, state] = useOutbox();
  return (
    <WaitingToSendLine
      count={state.entries.length}
      onPress={() => navigation.navigate('OutboxListing', {})}
    />
  );
}

function DailyCounts() {
  return <XDailyOrderCount state={useControllerState(useController(TodayOrderCountBloc))} />;
}

/**
 * The order counters; a tile opens its list, and coming back fetches them again. An expired
 * session found here is told at the root, which sends the courier back to the login screen
 * whatever covers the dashboard; the stored session stays until a new login overwrites it.
 */
function OrderCounters() {
  const navigation = useNavigation();
  const bloc = useController(CountOrderBloc);
  const openAndReturn = useReturnAction();

  const openList = (item: HomeGridItems) =>
    openAndReturn(
      () => navigation.navigate('OrderListingScreen', { orderType: item.orderType }),
      () => bloc.add(new GetCountOrderEvent()),
    );

  return <HomeGridView state={useControllerState(bloc)} onOpen={openList} />;
}

/** A heading 20 below what comes before, and its content 10 below the heading. */
function DashboardSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.gap20} />
      <Text style={AppTextStyles.heading16} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.gap10} />
      {children}
    </>
  );
}

function DashboardAppBar({
  drawerOpen,
  onMenu,
  isOnline,
  onSwitch,
}: {
  drawerOpen: boolean;
  onMenu: () => void;
  isOnline: boolean;
  onSwitch: (wanted: boolean) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <IconButton
        icon="menu"
        iconColor={AppColors.black}
        onPress={onMenu}
        style={iconButtonReach}
        accessibilityLabel={strings.openMenu}
        // Tells a screen reader whether the drawer it opens is out.
        accessibilityState={{ disabled: false, expanded: drawerOpen }}
      />
      <Text style={[AppTextStyles.screenTitle, styles.title]} numberOfLines={1}>
        {strings.dashboard}
      </Text>
      <View style={styles.appBarEnd}>
        <ScanButton />
        <OnOffSwitch
          value={isOnline}
          onValueChange={onSwitch}
          thumbColor={isOnline ? AppColors.green : AppColors.offline}
          trackColor={{ true: ONLINE_TRACK, false: OFFLINE_TRACK }}
          accessibilityLabel={strings.online}
        />
        <View style={styles.gap5w} />
        <NotificationBell />
        <View style={styles.gap10w} />
      </View>
    </View>
  );
}

function NotificationBell() {
  const navigation = useNavigation();
  const onlineStatus = useController(OnlineStatusAndNotificationBloc);
  const state = useControllerState(onlineStatus);
  const openAndReturn = useReturnAction();
  const count =
    state instanceof OnlineStatusAndNotificationLoaded
      ? state.onlineStatusAndNotification.notificationCount
      : 0;

  const openNotifications = () =>
    openAndReturn(
      () => navigation.navigate('NotificationsListing'),
      () => onlineStatus.add(new GetOnlineStatusAndNotificationEvent()),
    );

  return (
    <View>
      <IconButton
        icon="bell"
        iconColor={AppColors.black}
        onPress={openNotifications}
        style={iconButtonReach}
        accessibilityLabel={strings.notifications}
      />
      {count > 0 && (
        <View
          style={styles.badge}
          pointerEvents="none"
          testID="notification_badge"
          accessibilityLabel={strings.unreadCount(count)}
        >
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      )}
    </View>
  );
}

const ONLINE_TRACK = '#F5F5F5';
const OFFLINE_TRACK = '#E0E0E0';

const styles = StyleSheet.create({
  drawer: {
    backgroundColor: AppColors.white,
    borderTopRightRadius: 35,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  page: { flex: 1, backgroundColor: AppColors.white },
  // A title the phone's font size makes too wide for one row leaves the switch and the bell
  // to a row of their own below it, at the end.
  appBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', marginLeft: 4 },
  appBarEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  body: { flexGrow: 1, paddingHorizontal: 20 },
  gap5w: { width: 5 },
  gap10w: { width: 10 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  keptLine: { marginTop: 12 },
  // Set from the bell's middle, so that a badge grown by large text grows toward the end
  // instead of over the bell.
  badge: {
    position: 'absolute',
    top: 2,
    left: 26,
    backgroundColor: AppColors.accentRed,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { ...openSans(700), fontSize: 12, color: AppColors.white },
});
