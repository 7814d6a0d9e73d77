/*
 * Draws one kind of order list from the shared list controller's state. An effect asks for the
 * list on mount and whenever the order type changes; the state that comes back decides between
 * placeholder, retry panel, empty text and cards. Pressing a card's button sends an accept or
 * reject through the accepts hook, whose unanswered requests come back as the busy mark on that
 * card, while the outbox marks orders still waiting to be sent.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { useController, useRequests, useStateOfThisVisit } from '@/core/bloc/controller_hooks';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { OrderType } from '@/core/utils/enums';
import { showToast } from '@/core/utils/toast';
import { RetryPanel } from '@/common_widgets/retry_panel';
import { ShimmerList } from '@/common_widgets/shimmer_list';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { OrderListBloc } from '@/features/home/presentation/bloc/order_list/order_list_bloc';
import { GetOrderListEvent } from '@/features/home/presentation/bloc/order_list/order_list_event';
import {
  ErrorOrderList,
  FetchingOrderLists,
  OrderListLoaded,
} from '@/features/home/presentation/bloc/order_list/order_list_state';
import { useOrderAccepts } from '@/features/home/presentation/views/use_order_accepts';
import { useOutbox } from '@/features/home/presentation/views/use_outbox';
import { useAskAgainOnline } from '@/features/home/presentation/views/use_ask_again_online';
import { orderDetailsParams } from '@/features/home/presentation/views/order_details_params';
import { KeptCopyLine } from './kept_copy_line';
import { OrderCard, type OrderButton } from './order_card';

/**
 * One instance for the whole module, so every render hands the hook the same object.
 */
const FETCHING = new FetchingOrderLists();

/**
 * The index keeps keys distinct even if an order id occurs twice: id 12 in rows 0 and 3 gives
 * "0:12" and "3:12". The price is that a card whose row number changes gets a new key and is
 * mounted again.
 */
const keyOf = (order: OrderEntity, index: number) => `${index}:${order.orderId}`;

/**
 * The orders of one kind, fetched when the list opens and drawn from the shared list
 * controller. Only the cards on and near the screen are built, so a list of thousands
 * scrolls as easily as one of ten.
 */
export function OrderItemsList({ orderType }: { orderType: OrderType }) {
  const navigation = useNavigation();
  const listBloc = useController(OrderListBloc);
  const state = useStateOfThisVisit(listBloc, FETCHING);
  const [, outboxState] = useOutbox();

  const lists = useRequests(listBloc, (answer) => {
    if (answer instanceof ErrorOrderList) showToast(strings.errorFetchingData);
  });
  const fetchList = lists.send;
  useEffect(() => {
    fetchList(new GetOrderListEvent(orderType));
  }, [fetchList, orderType]);
  // The condition is true only while a kept copy is on screen, so a list with a null `keptAt` does
  // not ask again here.
  useAskAgainOnline(state instanceof OrderListLoaded && state.keptAt !== null, () =>
    fetchList(new GetOrderListEvent(orderType)),
  );
  // The reload uses the type the hook passes to the callback, not the `orderType` of this render.
  const accepts = useOrderAccepts((type) => fetchList(new GetOrderListEvent(type)), orderType);
  const sendAccept = accepts.send;

  const onOpen = useCallback(
    (order: OrderEntity) =>
      navigation.navigate('OrderDetailsScreen', orderDetailsParams(order, orderType)),
    [navigation, orderType],
  );
  // The button becomes a boolean here, true for 'Accept' and false for 'Reject'; `busyButton`
  // turns it back.
  const onAction = useCallback(
    (_index: number, order: OrderEntity, button: OrderButton) =>
      sendAccept(order.orderId, button === 'Accept', order.source),
    [sendAccept],
  );

  // Narrowed first: the states without fields look all alike to the type checker.
  const loaded = state instanceof OrderListLoaded ? state : null;
  const failed = state instanceof ErrorOrderList;
  // This branch replaces the whole list, so a reload that passes through the fetching state
  // unmounts the cards and loses the scroll position.
  if (state instanceof FetchingOrderLists) {
    return <ShimmerList itemHeight={orderType === OrderType.pending ? 130 : 90} />;
  }
  if (failed) {
    return (
      <RetryPanel
        message={strings.errorFetchingData}
        onRetry={() => fetchList(new GetOrderListEvent(orderType))}
      />
    );
  }
  if (loaded === null) return null;
  const keptLine =
    loaded.keptAt === null ? null : <KeptCopyLine keptAt={loaded.keptAt} style={styles.kept} />;
  // The kept line stays above the empty text too, since a kept copy can itself be empty.
  if (loaded.orderList.length === 0) {
    return (
      <>
        {keptLine}
        <View style={styles.centred}>
          <Text style={AppTextStyles.body16}>{strings.noOrdersFound}</Text>
        </View>
      </>
    );
  }

  // A card is busy while its own order's accept or reject is waiting for the answer.
  const busyButton = (orderId: number): OrderButton | null => {
    // The newest request wins: with an accept and then a reject of order 12 both in flight, the
    // card shows 'Reject' as busy.
    const waiting = accepts.inFlight.findLast((event) => event.orderId === orderId);
    if (waiting === undefined) return null;
    return waiting.isAccept ? 'Accept' : 'Reject';
  };
  // `renderItem` reads the requests in flight and the outbox, neither of which is part of `data`,
  // so both go into `extraData`; without it, rows could keep an outdated busy or waiting mark.
  return (
    <>
      {keptLine}
      <FlatList
        data={loaded.orderList}
        keyExtractor={keyOf}
        extraData={[accepts.inFlight, outboxState]}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <OrderCard
            order={item}
            index={index}
            orderType={orderType}
            busyButton={busyButton(item.orderId)}
            waitingToSend={outboxState.entryFor(item.orderId) !== undefined}
            answersOffered={loaded.keptAt === null}
            onOpen={onOpen}
            onAction={onAction}
          />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 16 },
  kept: { marginHorizontal: 16, marginBottom: 8 },
});
