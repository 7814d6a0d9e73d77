/*
 * Turns the order counters into display-ready tiles, each pairing a count with its icon, title,
 * colour and the order type it stands for.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { strings } from '@/core/strings';
import { OrderType } from '@/core/utils/enums';
import type { CountOrder } from '@/features/home/domain/entities/count_order';

/**
 * Derived from the icon component's own prop, so a misspelt glyph name fails type checking.
 */
export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One tile of the order counters. */
export interface HomeGridItems {
  readonly icon: GlyphName;
  readonly title: string;
  /** The count as plain decimal text. */
  readonly count: string;
  /**
   * Also serves as the tile's React key in the grid, so no two tiles in a row may share it.
   */
  readonly orderType: OrderType;
  readonly color: string;
}

/** The four tiles, always in this order; "New" shows the server's "Assigned" count. */
export function mapCountOrderToHomeGridItems(countOrder: CountOrder): HomeGridItems[] {
  // Position matters: the grid puts the first two entries in its upper row and the rest in the
  // lower one.
  return [
    tile('inbox-multiple', strings.tileNew, countOrder.assignedCount, OrderType.pending, '#FFA447'),
    tile(
      'package-variant-closed',
      strings.tileAccepted,
      countOrder.acceptedCount,
      OrderType.accepted,
      '#429BED',
    ),
    tile(
      'package-variant',
      strings.tileDelivered,
      countOrder.deliveredCount,
      OrderType.delivered,
      '#01B075',
    ),
    tile(
      'package-down',
      strings.tileRejected,
      countOrder.rejectedCount,
      OrderType.rejected,
      '#EC7686',
    ),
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
