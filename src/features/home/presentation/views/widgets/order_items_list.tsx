import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  useController,
  useControllerListener,
  useControllerState,
  useStateOfThisVisit,
} from '@/core/bloc/controller_hooks';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { OrderType } from '@/core/utils/enums';
import { showToast } from '@/core/utils/toast';
import { ShimmerList } from '@/common_widgets/shimmer_list';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { OrderAcceptBloc } from '@/features/home/presentation/bloc/order_accept/order_accept_bloc';
import { OrderStateAcceptEvent } from '@/features/home/presentation/bloc/order_accept/order_accept_event';
import { PostingOrderAccept } from '@/features/home/presentation/bloc/order_accept/order_accept_state';
import { OrderListBloc } from '@/features/home/presentation/bloc/order_list/order_list_bloc';
import {
  ErrorOrderList,
  FetchingOrderLists,
  OrderListLoaded,
} from '@/features/home/presentation/bloc/order_list/order_list_state';
import { useOrderAcceptResults } from './use_order_accept_results';
import { useOutbox } from '@/features/home/presentation/views/use_outbox';
import { OrderCard, type OrderButton } from './order_card';

const FETCHING = new FetchingOrderLists();

interface TappedButton {
  readonly index: number;
  readonly button: OrderButton;
}

const keyOf = (order: OrderEntity, index: number) => `${index}:${order.orderId}`;

/**
 * The orders of one kind, drawn from the shared list controller. Only the cards on and near
 * the screen are built, so a list of thousands scrolls as easily as one of ten.
 */
export function OrderItemsList({ orderType }: { orderType: OrderType }) {
  const navigation = useNavigation();
  const listBloc = useController(OrderListBloc);
  const acceptBloc = useController(OrderAcceptBloc);
  const state = useStateOfThisVisit(listBloc, FETCHING);
  const posting = useControllerState(acceptBloc) instanceof PostingOrderAccept;
  const [, outboxState] = useOutbox();
  // Only places the busy indicator; -1 is no card.
  const [tapped, setTapped] = useState<TappedButton>({ index: -1, button: 'Accept' });

  useControllerListener(listBloc, (next) => {
    if (next instanceof ErrorOrderList) showToast('Error Fetching data!');
  });
  useOrderAcceptResults(orderType);

  const onOpen = useCallback(
    (order: OrderEntity) =>
      navigation.navigate('OrderDetailsScreen', {
        orderId: order.orderId,
        order: order.order,
        source: order.source,
        symbol: order.symbol,
        orderType,
        assignedDate: order.assignedDate.getTime(),
      }),
    [navigation, orderType],
  );
  const onAction = useCallback(
    (index: number, order: OrderEntity, button: OrderButton) => {
      setTapped({ index, button });
      acceptBloc.add(new OrderStateAcceptEvent(order.orderId, button === 'Accept', order.source));
    },
    [acceptBloc],
  );

  // Narrowed first: the states without fields look all alike to the type checker.
  const loaded = state instanceof OrderListLoaded ? state : null;
  if (state instanceof FetchingOrderLists) {
    return <ShimmerList itemHeight={orderType === OrderType.pending ? 130 : 90} />;
  }
  if (loaded === null) return null;
  if (loaded.orderList.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={AppTextStyles.body16}>No Orders Found!</Text>
      </View>
    );
  }

  const busy = posting ? tapped : null;
  return (
    <FlatList
      data={loaded.orderList}
      keyExtractor={keyOf}
      extraData={[busy, outboxState]}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <OrderCard
          order={item}
          index={index}
          orderType={orderType}
          busyButton={busy?.index === index ? busy.button : null}
          waitingToSend={outboxState.entryFor(item.orderId) !== undefined}
          onOpen={onOpen}
          onAction={onAction}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 16 },
});
