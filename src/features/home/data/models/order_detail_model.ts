import {
  asArray,
  asObject,
  getValue,
  isText,
  readEach,
  readOdooNumber,
} from '@/core/utils/json_decode';
import { OrderDetail } from '@/features/home/domain/entities/order_detail';
import { OrderProductsListModel } from './order_products_list_model';
import { TaxModel } from './tax_model';
import { TaxTotalsModel } from './tax_totals_model';

/**
 * The JSON form of `OrderDetail`: customer texts fall back to empty, a position that is not a
 * number makes the details unreadable, the rest is required.
 */
export class OrderDetailModel extends OrderDetail {
  static fromJson(json: unknown): OrderDetailModel {
    const o = asObject(json, 'order details');
    return new OrderDetailModel(
      getValue(o, 'customer_name', '', isText),
      getValue(o, 'address', '', isText),
      getValue(o, 'phone', '', isText),
      getValue(o, 'mobile', '', isText),
      // An empty place is 0, which offers no map link; a place the app cannot read is no
      // place at all, not the sea off Africa at 0, 0.
      readOdooNumber(o.partner_longitude, 'partner_longitude') ?? 0,
      readOdooNumber(o.partner_latitude, 'partner_latitude') ?? 0,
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
