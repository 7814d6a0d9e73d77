import { formatServerDateTime } from '@/core/utils/formats';
import type { JsonObject } from '@/core/utils/json_decode';
import { CountOrderModel } from '@/features/home/data/models/count_order_model';
import { OrderDetailModel } from '@/features/home/data/models/order_detail_model';
import { orderModelsFromArray } from '@/features/home/data/models/order_model';
import { TodayOrderCountModel } from '@/features/home/data/models/today_order_count_model';
import { weekChartModelFromJson } from '@/features/home/data/models/week_chart_model';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';

// Kept copies are written in the server's own JSON shape and read back by the models that
// read the server, so a copy is checked as strictly as an answer and decodes to equal records.

/** How one kind of answer is written down and read back. */
export interface KeptJson<T> {
  write(value: T): unknown;
  /** Throws when the JSON is not of the kind's shape. */
  read(json: unknown): T;
}

/** An order list in the order the courier sees it; read back without turning it round. */
export const orderListJson: KeptJson<OrderEntity[]> = {
  write: (orders) =>
    orders.map((order) => ({
      order_id: order.orderId,
      order: order.order,
      order_date: formatServerDateTime(order.orderDate),
      assigned_date: formatServerDateTime(order.assignedDate),
      total: order.total,
      item_count: order.itemCount,
      source: order.source,
      symbol: order.symbol,
    })),
  read: (json) => orderModelsFromArray(json, false, 'kept orders'),
};

export const orderDetailJson: KeptJson<OrderDetail> = {
  write: (detail) => ({
    customer_name: detail.customerName,
    address: detail.address,
    phone: detail.phone,
    mobile: detail.mobile,
    partner_longitude: detail.partnerLongitude,
    partner_latitude: detail.partnerLatitude,
    product_list: detail.productList.map((line) => ({
      product_name: line.productName,
      image: line.image,
      qty: line.qty,
      unit_price: line.unitPrice,
      product_total: line.productTotal,
      unit: line.unit,
    })),
    tax_totals: taxTotalsJson(detail),
    tax: { tax: detail.tax.tax, total: detail.tax.total },
  }),
  read: (json) => OrderDetailModel.fromJson(json),
};

function taxTotalsJson({ taxTotals }: OrderDetail): JsonObject {
  return {
    amount_untaxed: taxTotals.amountUntaxed,
    amount_total: taxTotals.amountTotal,
    formatted_amount_total: taxTotals.formattedAmountTotal,
    formatted_amount_untaxed: taxTotals.formattedAmountUntaxed,
    groups_by_subtotal: {
      'Untaxed Amount': taxTotals.groupsBySubtotal.untaxedAmount.map((group) => ({
        group_key: group.groupKey,
        tax_group_id: group.taxGroupId,
        tax_group_name: group.taxGroupName,
        tax_group_amount: group.taxGroupAmount,
        tax_group_base_amount: group.taxGroupBaseAmount,
        formatted_tax_group_amount: group.formattedTaxGroupAmount,
        formatted_tax_group_base_amount: group.formattedTaxGroupBaseAmount,
      })),
    },
    subtotals: taxTotals.subtotals,
    subtotals_order: taxTotals.subtotalsOrder,
    display_tax_base: taxTotals.displayTaxBase,
  };
}

export const countOrderJson: KeptJson<CountOrder> = {
  write: (counts) => ({
    Assigned: counts.assignedCount,
    Accepted: counts.acceptedCount,
    Rejected: counts.rejectedCount,
    Delivered: counts.deliveredCount,
  }),
  read: (json) => CountOrderModel.fromJson(json),
};

export const todayOrderCountJson: KeptJson<TodayOrderCount> = {
  write: (today) => ({
    total_order_count: today.totalOrderCount,
    delivered_order_count: today.deliveredOrderCount,
  }),
  read: (json) => TodayOrderCountModel.fromJson(json),
};

/** A chart's bars as the server sends them, last bar first, so they read back in the same order. */
export const chartJson: KeptJson<WeekChart[]> = {
  write: (bars) => bars.map((bar) => ({ [bar.label]: bar.count })).reverse(),
  read: (json) => weekChartModelFromJson(json),
};
