/*
 * Uses four different counts, so a swapped field would show. The constructor's third number is the
 * rejected count, so 12345 appears on the last tile, and its five digits prove there is no
 * grouping.
 */
import { OrderType } from '@/core/utils/enums';
import { CountOrder } from '@/features/home/domain/entities/count_order';
import { mapCountOrderToHomeGridItems } from './home_grid_items';

test('four tiles: New shows the assigned count and opens the pending list', () => {
  const tiles = mapCountOrderToHomeGridItems(new CountOrder(3, 0, 12345, 7));
  expect(
    tiles.map(({ title, count, orderType, color }) => [title, count, orderType, color]),
  ).toEqual([
    ['New', '3', OrderType.pending, '#FFA447'],
    ['Accepted', '0', OrderType.accepted, '#429BED'],
    ['Delivered', '7', OrderType.delivered, '#01B075'],
    ['Rejected', '12345', OrderType.rejected, '#EC7686'],
  ]);
});
