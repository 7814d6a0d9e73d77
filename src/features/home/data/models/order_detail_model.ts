/*
 * Builds the details of one order from decoded JSON, handing the product lines and both tax
 * summaries to their own models. An error in any of those nested reads passes through and fails
 * the whole order.
 */
import { asArray, asObject, getValue, isNumber, isText, readEach } from '@/core/utils/json_decode';
import { OrderDetail } from '@/features/home/domain/entities/order_detail';
import { OrderProductsListModel } from './order_products_list_model';
import { TaxModel } from './tax_model';
import { TaxTotalsModel } from './tax_totals_model';

/** The JSON form of `OrderDetail`: customer fields fall back to defaults, the rest is required. */
export class OrderDetailModel extends OrderDetail {
  static fromJson(json: unknown): OrderDetailModel {
    const o = asObject(json, 'order details');
    // Zero is also the fallback for a coordinate, so a place that was not sent cannot be told from
    // one at 0. Product lines carry their index in error messages, as in `product_list[1].qty`.
    return new OrderDetailModel(
      getValue(o, 'customer_name', '', isText),
      getValue(o, 'address', '', isText),
      getValue(o, 'phone', '', isText),
      getValue(o, 'mobile', '', isText),
      getValue(o, 'partner_longitude', 0, isNumber),
      getValue(o, 'partner_latitude', 0, isNumber),
      readEach(
        asArray(o.product_list, 'product_list'),
        OrderProductsListModel.fromJson,
        'product_list',
      ),
      TaxTotalsModel.fromJson(o.tax_totals),
      TaxModel.fromJson(o.tax),
    );
  }
}
