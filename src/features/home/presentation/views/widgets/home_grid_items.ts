import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { OrderType } from '@/core/utils/enums';
import type { CountOrder } from '@/features/home/domain/entities/count_order';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One tile of the order counters. */
export interface HomeGridItems {
  readonly icon: GlyphName;
  readonly title: string;
  /** The count as plain decimal text. */
  readonly count: string;
  readonly orderType: OrderType;
  readonly color: string;
}

/** The four tiles, always in this order; "New" shows the server's "Assigned" count. */
export function mapCountOrderToHomeGridItems(countOrder: CountOrder): HomeGridItems[] {
  return [
    tile('inbox-multiple', 'New', countOrder.assignedCount, OrderType.pending, '#FFA447'),
    tile(
      'package-variant-closed',
      'Accepted',
      countOrder.acceptedCount,
      OrderType.accepted,
      '#429BED',
    ),
    tile('package-variant', 'Delivered', countOrder.deliveredCount, OrderType.delivered, '#01B075'),
    tile('package-down', 'Rejected', countOrder.rejectedCount, OrderType.rejected, '#EC7686'),
  ];
}

function tile(
  icon: GlyphName,
  title: string,
  count: number,
  orderType: OrderType,
  color: string,
): HomeGridItems {
  // No grouping: 12345 stays "12345".
  return { icon, title, count: String(count), orderType, color };
}
