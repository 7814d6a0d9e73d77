/*
 * Shows one order opened from a list and lets the courier answer or deliver it. Route params fill
 * the title bar at once, while an effect sends GetOrderDetailsEvent to the details bloc; the
 * bloc's state then picks placeholders, a retry panel or the loaded details. Loaded details with
 * products go to OrderSections, whose buttons report back through callbacks: accept and reject go
 * to useOrderAccepts, deliver navigates on. A successful answer changes the local orderType, from
 * which the title, bar colour and buttons are derived again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { useController, useRequests, useStateOfThisVisit } from '@/core/bloc/controller_hooks';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { LinkLauncherToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { ORDER_TYPE_TRAITS, OrderType } from '@/core/utils/enums';
import { formatDateTime } from '@/core/utils/formats';
import { showToast } from '@/core/utils/toast';
import { BackAppBar } from '@/common_widgets/back_app_bar';
import { RetryPanel } from '@/common_widgets/retry_panel';
import { ShimmerList } from '@/common_widgets/shimmer_list';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import { OrderDetailsBloc } from '@/features/home/presentation/bloc/order_details/order_details_bloc';
import { GetOrderDetailsEvent } from '@/features/home/presentation/bloc/order_details/order_details_event';
import {
  ErrorOrderDetails,
  FetchingOrderDetails,
  OrderDetailsLoaded,
} from '@/features/home/presentation/bloc/order_details/order_details_state';
import { CustomerCard } from './widgets/customer_card';
import { KeptCopyLine } from './widgets/kept_copy_line';
import { OrderActionButton } from './widgets/order_action_button';
import { OrderDetailItemsList } from './widgets/order_detail_items_list';
import { OrderSummaryCard } from './widgets/order_summary_card';
import { useOutbox } from './use_outbox';
import { OrderListBloc } from '@/features/home/presentation/bloc/order_list/order_list_bloc';
import { GetOrderListEvent } from '@/features/home/presentation/bloc/order_list/order_list_event';
import { useOrderAccepts } from './use_order_accepts';
import { useAskAgainOnline } from './use_ask_again_online';

type Props = NativeStackScreenProps<AppRoutes, 'OrderDetailsScreen'>;

/**
 * Created once outside the component, so the hook below gets the same object on each render
 * instead of a new one.
 */
const FETCHING = new FetchingOrderDetails();

/**
 * One order: the customer, the product lines, the money summary and what the courier can do
 * with it. The kind of order is the screen's own state: an accept or reject made here turns
 * it into an accepted or rejected order without asking the server for the details again.
 */
export function OrderDetailsScreen({ route, navigation }: Props) {
  // The title bar needs nothing but these params and the order's kind, so it stays readable while
  // the details load or fail.
  const { orderId, order, source, symbol, assignedDate } = route.params;
  // The param only seeds this state; setOrderType moves it on after an answer. The param itself
  // stays the kind of list the order came from, which is why useOrderAccepts below gets the param
  // and not this state.
  const [orderType, setOrderType] = useState(route.params.orderType);
  const detailsBloc = useController(OrderDetailsBloc);
  const [, outboxState] = useOutbox();
  // Used only to ask for a reload through useOrderAccepts; this screen reads nothing from its
  // state.
  const listBloc = useController(OrderListBloc);
  // The branches below test this by class. Loaded details with an empty product list show a
  // message in place of OrderSections, so no action button is offered then, though the kept-copy
  // line can still stand above the message.
  const state = useStateOfThisVisit(detailsBloc, FETCHING);
  const traits = ORDER_TYPE_TRAITS[orderType];

  // The toast announces a failed answer once as it comes in; the retry panel is drawn from the
  // state and stays until that state changes.
  const { send: fetchDetails } = useRequests(detailsBloc, (answer) => {
    if (answer instanceof ErrorOrderDetails) showToast(strings.errorFetchingData);
  });
  // Runs on opening and again when the order or its source changes. fetchDetails has to keep its
  // identity between renders: a new function each time would rerun the effect and send another
  // request after each render.
  useEffect(() => {
    fetchDetails(new GetOrderDetailsEvent(orderId, source));
  }, [fetchDetails, orderId, source]);
  // The flag holds only while a kept copy is shown. Once details with a null keptAt arrive it
  // turns false, and the screen no longer counts as needing a newer answer.
  useAskAgainOnline(state instanceof OrderDetailsLoaded && state.keptAt !== null, () =>
    fetchDetails(new GetOrderDetailsEvent(orderId, source)),
  );

  // The list below is the one this order was opened from.
  const accepts = useOrderAccepts(
    (type) => listBloc.add(new GetOrderListEvent(type)),
    route.params.orderType,
    (isAccepted) => setOrderType(isAccepted ? OrderType.accepted : OrderType.rejected),
  );
  // Based on the number of answers under way, so with two of them it stays true until both have
  // left inFlight.
  const posting = accepts.inFlight.length > 0;
  const answer = (isAccept: boolean) => accepts.send(orderId, isAccept, source);

  return (
    <View style={styles.page}>
      <BackAppBar
        title={
          <View>
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {order}
              <Text style={styles.titleSuffix}>{traits.titleSuffix}</Text>
            </Text>
            <Text style={AppTextStyles.secondary12}>{formatDateTime(new Date(assignedDate))}</Text>
          </View>
        }
        backgroundColor={traits.color}
        elevated
      />
      {state instanceof FetchingOrderDetails ? <ShimmerList /> : null}
      {state instanceof ErrorOrderDetails ? (
        <RetryPanel
          message={strings.errorFetchingData}
          onRetry={() => fetchDetails(new GetOrderDetailsEvent(orderId, source))}
        />
      ) : null}
      {state instanceof OrderDetailsLoaded && state.keptAt !== null ? (
        <KeptCopyLine keptAt={state.keptAt} style={styles.kept} />
      ) : null}
      {state instanceof OrderDetailsLoaded ? (
        state.orderDetail.productList.length === 0 ? (
          <View style={styles.centred}>
            <Text style={AppTextStyles.body16}>{strings.noOrdersDetailsFound}</Text>
          </View>
        ) : (
          <OrderSections
            detail={state.orderDetail}
            symbol={symbol}
            orderType={orderType}
            answersOffered={state.keptAt === null}
            posting={posting}
            onAnswer={answer}
            onDeliver={() =>
              // A delivery already waiting to be sent is not made a second time.
              outboxState.entryFor(orderId)
                ? navigation.navigate('OutboxListing', { orderId })
                : navigation.navigate('DeliveryDetails', { orderId, order, symbol })
            }
          />
        )
      ) : null}
    </View>
  );
}

/**
 * What OrderSections needs from the screen. It holds no state of its own: the order's kind comes
 * in, the courier's choice goes out through the two callbacks.
 */
interface OrderSectionsProps {
  detail: OrderDetail;
  symbol: string;
  orderType: OrderType;
  /** False on a kept copy: the server decides whether the order can still be accepted. */
  answersOffered: boolean;
  /**
   * Drives only the look of the Accept button; nothing here blocks a further press.
   */
  posting: boolean;
  onAnswer: (isAccept: boolean) => void;
  /**
   * The screen decides where this leads: to the outbox entry if one exists for the order,
   * otherwise to a new delivery.
   */
  onDeliver: () => void;
}

/**
 * Draws the sections of loaded details and then at most one row of buttons, since traits.actions
 * holds a single value. Accept and Reject also need answersOffered, but Deliver does not, so an
 * accepted order read from a kept copy can still be delivered.
 */
function OrderSections({
  detail,
  symbol,
  orderType,
  answersOffered,
  posting,
  onAnswer,
  onDeliver,
}: OrderSectionsProps) {
  // Looked up from the current orderType, so after an accept the contact links and the button row
  // follow the new kind on the next render.
  const traits = ORDER_TYPE_TRAITS[orderType];
  const launcher = useService(LinkLauncherToken);
  return (
    // Fits the screen and does not scroll; only when large text makes the sections taller than
    // the screen does the page scroll, the product list keeping room for a card.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.sections}>
      <Text style={styles.heading} accessibilityRole="header">
        {strings.customerDetails}
      </Text>
      <CustomerCard
        detail={detail}
        showContactLinks={!traits.hidesContactLinks}
        launcher={launcher}
      />
      <Text style={styles.heading} accessibilityRole="header">
        {strings.itemListCount(detail.productList.length)}
      </Text>
      <OrderDetailItemsList productList={detail.productList} symbol={symbol} />
      <Text style={styles.heading} accessibilityRole="header">
        {strings.orderSummary}
      </Text>
      <OrderSummaryCard detail={detail} symbol={symbol} />
      {traits.actions === 'acceptReject' && answersOffered ? (
        <View style={styles.actions}>
          <OrderActionButton
            style={styles.button}
            action="Accept"
            isLoading={posting}
            onPressed={() => onAnswer(true)}
          />
          <OrderActionButton
            style={styles.button}
            action="Reject"
            isLoading={false}
            onPressed={() => onAnswer(false)}
          />
        </View>
      ) : null}
      {traits.actions === 'deliver' ? (
        <View style={styles.actions}>
          <OrderActionButton
            style={styles.button}
            action="Deliver"
            isLoading={false}
            onPressed={onDeliver}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * In sections, flexGrow lets short content fill the scroll view and tall content outgrow it; a
 * fixed flex height there would stop the page from scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { ...AppTextStyles.heading18, color: AppColors.title },
  titleSuffix: { ...AppTextStyles.heading16, fontSize: 13, color: AppColors.title },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kept: { marginHorizontal: 16, marginTop: 12 },
  scroll: { flex: 1 },
  sections: { flexGrow: 1, paddingBottom: 12 },
  heading: { ...AppTextStyles.heading16, marginHorizontal: 16, marginTop: 14, marginBottom: 8 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 14, marginHorizontal: 16 },
  // Side by side they share the row; alone it takes all of it.
  button: { flex: 1, minHeight: 45 },
});
